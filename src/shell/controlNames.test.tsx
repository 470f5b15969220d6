/*
 * Renders controls in Portuguese and in English and finds each one by the role and name that
 * assistive technology gets. A table supplies most cases: one parameterised test builds a row's
 * element, looks it up and compares its state where the row gives one. Separate cases cover the
 * search field, the space beside a sheet and the sign-in providers. The language and the platform
 * are shared settings, so a test sets them before it renders and they are put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { FieldRow } from '../access/FieldRow';
import { HelpCorner } from '../access/HelpCorner';
import { ProviderButtons } from '../access/ProviderButtons';
import { RequestHeader } from '../attendance/RequestParts';
import { AppBar } from '../foundation/AppBar';
import { DocumentContext } from '../foundation/DocumentContext';
import { i18n } from '../foundation/i18n';
import { SearchField } from '../foundation/SearchField';
import { Sheet, type SheetHandle } from '../foundation/Sheet';
import { InboxHeader } from '../messages/InboxHeader';
import { ShowNotification } from '../messages/ShowNotification';
import { ReceiptMonthSection } from '../payroll/ReceiptMonthSection';
import { setAppOS, type AppOS } from '../platform/os';
import { SheetCloseButton } from '../profile/SheetCloseButton';
import { OnBoardingPage } from './OnBoardingPage';

// Every icon-only control has a name a screen reader can say, in the user's language, and the
// role its state needs. Where the control shows a state, the row checks it too.

const none = () => undefined;
const params = { user: '501', employee: '1001', company: 'C100' };

/**
 * Most rows hand this function over as their `element`, which is called without an argument and so
 * draws the order not reversed. With `unreadOnly` false, "All" is the chosen filter and "Unread"
 * is not, which is what the two filter rows expect.
 */
const inboxHeader = (reversed = false) => (
  <InboxHeader
    busy={false}
    searching={false}
    search=""
    unreadOnly={false}
    reversed={reversed}
    onBack={none}
    onOpenSearch={none}
    onSearch={none}
    onCloseSearch={none}
    onFilter={none}
    onReverse={none}
  />
);

interface Row {
  control: string;
  /**
   * A function, so that each language's run builds its own element, and its own ref where there is
   * one, when the test runs and not when the table is loaded.
   */
  element: () => ReactElement;
  role: 'button' | 'tab' | 'search';
  names: { pt: string; en: string };
  /**
   * Left out, no state is checked. Where given, only the listed keys are compared: `{ selected:
   * true }` accepts a control that also reports `disabled: false`, but not one with `selected:
   * false`.
   */
  state?: { selected?: boolean; checked?: boolean };
}

const rows: Row[] = [
  {
    control: 'header settings',
    element: () => (
      <DocumentContext.Provider value={{ requestMessageCount: async () => undefined }}>
        <AppBar title="Perfil" navigation={{ navigate: none }} route={{ params }} />
      </DocumentContext.Provider>
    ),
    role: 'button',
    names: { pt: 'Definições', en: 'Settings' },
  },
  {
    control: 'header inbox',
    // Two messages are counted here, yet the expected name stays the plain word with no number in
    // it.
    element: () => (
      <DocumentContext.Provider
        value={{ requestMessageCount: async () => undefined, messageCount: 2 }}
      >
        <AppBar title="Perfil" navigation={{ navigate: none }} route={{ params }} />
      </DocumentContext.Provider>
    ),
    role: 'button',
    names: { pt: 'Notificações', en: 'Notifications' },
  },
  {
    control: 'inbox back',
    element: inboxHeader,
    role: 'button',
    names: { pt: 'Voltar', en: 'Back' },
  },
  {
    control: 'inbox search',
    element: inboxHeader,
    role: 'button',
    names: { pt: 'Procurar', en: 'Search' },
  },
  {
    control: 'inbox filter, chosen',
    element: inboxHeader,
    role: 'tab',
    names: { pt: 'Todas', en: 'All' },
    state: { selected: true },
  },
  {
    control: 'inbox filter, not chosen',
    element: inboxHeader,
    role: 'tab',
    names: { pt: 'Não lidas', en: 'Unread' },
    state: { selected: false },
  },
  {
    control: 'inbox order, reversed',
    // Wrapped to pass `true`; handing over `inboxHeader` itself would draw the default order,
    // whose state is not the one expected here.
    element: () => inboxHeader(true),
    role: 'button',
    names: { pt: 'Inverter a ordem', en: 'Reverse the order' },
    state: { checked: true },
  },
  {
    control: 'message close',
    // The test calls nothing through the ref, so the close button has to be found straight after
    // the render.
    element: () => (
      <ShowNotification
        notify={{ id: 1, subject: 'S', body: 'B', date: '20260105', time: '0905', status: 'READ' }}
        actionSheetRef={createRef<SheetHandle>()}
      />
    ),
    role: 'button',
    names: { pt: 'Fechar', en: 'Close' },
  },
  {
    control: 'sign-in help',
    element: () => <HelpCorner text="?" open={false} onToggle={none} dark={false} />,
    role: 'button',
    names: { pt: 'Ajuda', en: 'Help' },
  },
  {
    control: 'password eye',
    // The field is masked, so the button is named for what a tap will do: show the password.
    element: () => (
      <FieldRow testID="password" dark={false} label="Password" masked onToggleMask={none} />
    ),
    role: 'button',
    names: { pt: 'Mostrar a password', en: 'Show the password' },
  },
  {
    control: 'payslip download',
    // The download button is expected even for a month with no lines.
    element: () => (
      <ReceiptMonthSection
        lines={[]}
        dark={false}
        device="iphone"
        refreshing={false}
        onRefresh={none}
        onDownload={none}
        downloading={false}
      />
    ),
    role: 'button',
    names: { pt: 'Descarregar o PDF', en: 'Download the PDF' },
  },
  {
    control: 'profile sheet close',
    element: () => <SheetCloseButton testID="close" onPress={none} />,
    role: 'button',
    names: { pt: 'Fechar', en: 'Close' },
  },
  {
    control: 'request back',
    element: () => <RequestHeader dark={false} onBack={none} />,
    role: 'button',
    names: { pt: 'Voltar', en: 'Back' },
  },
  {
    control: 'onboarding back',
    // Page 2 gets both handlers, and the back button is looked up beside the next one; the row
    // after this one draws page 1 with no `onBack`.
    element: () => (
      <OnBoardingPage page={2} picture="" title="T" text="X" onBack={none} onNext={none} />
    ),
    role: 'button',
    names: { pt: 'Voltar', en: 'Back' },
  },
  {
    control: 'onboarding next',
    element: () => <OnBoardingPage page={1} picture="" title="T" text="X" onNext={none} />,
    role: 'button',
    names: { pt: 'Seguinte', en: 'Next' },
  },
];

/**
 * `as const` keeps the two codes as literal types, so that `row.names[language]` type-checks.
 */
const languages = ['pt', 'en'] as const;

// The tests share one `i18n` instance and one platform setting. Without this, the last language or
// system chosen would carry over into the next test.
afterEach(async () => {
  setAppOS(null);
  await i18n.changeLanguage('en');
});

describe.each(languages)('in %s', (language) => {
  beforeEach(async () => {
    // Awaited, so the texts are already in the right language at the first draw.
    await i18n.changeLanguage(language);
  });

  // Each case is a pair: the control's text fills `%s` in the title, and the row itself goes to
  // the test body.
  it.each(rows.map((row) => [row.control, row] as const))('%s is named', (_, row) => {
    render(row.element());
    const name = row.names[language];
    // `getByRole` throws when nothing matches or more than one element does, so the lookup is
    // itself the check that exactly one control has both this role and this name.
    const control = screen.getByRole(row.role, { name });
    if (row.state) expect(control.props.accessibilityState).toMatchObject(row.state);
  });

  it('names the search field by its placeholder, else as a search', () => {
    render(<SearchField value="" onChangeText={none} dark={false} testID="plain" />);
    expect(screen.getByLabelText(language === 'pt' ? 'Procurar' : 'Search')).toBeTruthy();
    // `screen` follows the latest render, so the query after this line looks at the second field
    // and not at the one drawn before it.
    render(<SearchField value="" onChangeText={none} dark={false} placeholder="Cursos" />);
    expect(screen.getByLabelText('Cursos')).toBeTruthy();
  });

  it('names the space beside a sheet as its close button, only where a tap there closes it', async () => {
    const open = createRef<SheetHandle>();
    const fixed = createRef<SheetHandle>();
    render(
      <>
        <Sheet ref={open} dark={false} testID="open">
          {null}
        </Sheet>
        <Sheet ref={fixed} dark={false} testID="fixed" closable={false}>
          {null}
        </Sheet>
      </>,
    );
    // `show()` is called through the refs, outside React's own event handling; the awaited `act`
    // lets the resulting updates settle before anything is queried.
    await act(async () => {
      open.current?.show();
      fixed.current?.show();
    });
    const close = language === 'pt' ? 'Fechar' : 'Close';
    // Both sheets have been shown, so a single match means that the one with `closable={false}`
    // offers no close button.
    expect(screen.getAllByRole('button', { name: close })).toHaveLength(1);
    // The count alone does not say which sheet the button belongs to; this ties the name to the
    // closable sheet's backdrop.
    expect(screen.getByTestId('open-backdrop').props.accessibilityLabel).toBe(close);
  });
});

// Apple's button shows on iOS only; each button that shows says which sign-in it starts.
describe.each<[AppOS, string[]]>([
  ['android', ['Google', 'Microsoft']],
  ['ios', ['Google', 'Apple', 'Microsoft']],
])('provider buttons on %s', (os, providers) => {
  it.each(languages)('are buttons named in %s', async (language) => {
    // Set before the render, as the platform decides which buttons are drawn.
    setAppOS(os);
    await i18n.changeLanguage(language);
    render(
      <ProviderButtons label="or" dark={false} onGoogle={none} onApple={none} onMicrosoft={none} />,
    );
    // Portuguese puts an article before the provider: "com o Google", but "com a Apple" and "com a
    // Microsoft".
    const says = (provider: string) =>
      language === 'pt'
        ? `Iniciar sessão com ${provider === 'Google' ? 'o' : 'a'} ${provider}`
        : `Sign in with ${provider}`;
    const named = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Compares the whole list, in drawing order. On Android an Apple button would make three
    // labels against the two expected, so this also proves its absence.
    expect(named).toEqual(providers.map(says));
  });
});
