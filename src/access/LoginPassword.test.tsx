/*
 * Tests the password sheet through its real host, ActionSheet, with translation, document, dialog
 * and identity client replaced by doubles. Each test sets mockIdentity to choose the answers,
 * fills the fields through open, presses save, and then checks the order of requests in mockCalls
 * and what is left on screen. Both objects are shared by the whole suite, so beforeEach has to
 * reset them.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ActionSheet, type ActionSheetHandle } from './ActionSheet';
import { LoginPassword } from './LoginPassword';
import { showDialog } from '../platform/dialog';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". This one is read at render time, when it already exists.
 */
const mockDocument: { themee?: 'light' | 'dark' } = {};

// The translation returns its key, so the tests match the Portuguese text directly.
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../foundation/DocumentContext', () => ({ useDocument: () => mockDocument }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

// The identity client as a double: the current password is "Antiga#2027"; the reset answers
// as each test says. Its calls are recorded in order.
const mockCalls: string[] = [];
const mockIdentity = {
  signedIn: true,
  reset: 200 as unknown,
  resetStatus: 204,
  unconfirmed: false,
};
// Returning an object from the constructor makes it the result of new, so each instance carries
// its own status and unconfirmed. Both methods overwrite status, which means that after a reset
// the login's 200 or 401 can no longer be read from it.
jest.mock('../api/Authentication', () => ({
  Authentication: jest.fn().mockImplementation(() => {
    const auth = {
      status: 0,
      unconfirmed: false,
      isAuthenticated: jest.fn(async () => mockIdentity.signedIn),
      getUsername: jest.fn(async () => 'demo@pelmor.test'),
      login: jest.fn(async (user: string, password: string, keep: string) => {
        // The password is left out of the record, so a right and a wrong one leave the same entry;
        // only the status tells them apart.
        mockCalls.push(`login:${user}:${keep}`);
        auth.status = password === 'Antiga#2027' ? 200 : 401;
      }),
      resetKeycloakPassword: jest.fn(async (password: string) => {
        mockCalls.push(`reset:${password}`);
        auth.status = mockIdentity.resetStatus;
        auth.unconfirmed = mockIdentity.unconfirmed;
        return mockIdentity.reset;
      }),
    };
    return auth;
  }),
}));

/** Stands in for the profile: a button that opens the sheet holding the content. */
function Host() {
  // One reference serves both sides: ActionSheet fills it with show and hide, and LoginPassword
  // closes the sheet through it.
  const sheet = useRef<ActionSheetHandle>(null);
  return (
    <View>
      <Pressable testID="open" onPress={() => sheet.current?.show()}>
        <Text>Password</Text>
      </Pressable>
      <ActionSheet ref={sheet} testID="sheet">
        <LoginPassword actionSheetRef={sheet} />
      </ActionSheet>
    </View>
  );
}

const ids = {
  current: 'login-password-current',
  next: 'login-password-new',
  confirmation: 'login-password-confirmation',
};
/**
 * Reads the value prop, which is the component's own state, so it shows whether the fields were
 * really emptied.
 */
const value = (id: string) => screen.getByTestId(id).props.value;
const save = () => fireEvent.press(screen.getByTestId('login-password-save'));

function open(current: string, next: string, confirmation: string) {
  // The sheet mounts its content only while open, so the button must be pressed before the fields
  // can be found.
  render(<Host />);
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.changeText(screen.getByTestId(ids.current), current);
  fireEvent.changeText(screen.getByTestId(ids.next), next);
  fireEvent.changeText(screen.getByTestId(ids.confirmation), confirmation);
}

beforeEach(() => {
  // Emptied in place, because the double keeps pushing to this same array.
  mockCalls.length = 0;
  Object.assign(mockIdentity, { signedIn: true, reset: 200, resetStatus: 204, unconfirmed: false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LoginPassword', () => {
  it('keeps "Guardar" grey while only the current password is typed', () => {
    render(<Host />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.changeText(screen.getByTestId(ids.current), 'Antiga#2027');
    expect(screen.getByTestId('login-password-save')).toBeDisabled();
    // One character is enough, even with the new password still empty: the button follows edits,
    // not validity.
    fireEvent.changeText(screen.getByTestId(ids.confirmation), 'x');
    expect(screen.getByTestId('login-password-save')).toBeEnabled();
  });

  // The values are compared untrimmed, so one trailing space is a mismatch. The blank pair does
  // match and must still be refused.
  it.each([
    ['differs', 'Nova#2027a', 'Nova#2027b'],
    ['differs by a trailing space', 'Nova#2027a ', 'Nova#2027a'],
    ['is blank', '  ', '  '],
  ])('sends nothing when the confirmation %s', async (_what, next, confirmation) => {
    open('Antiga#2027', next, confirmation);
    save();
    // Lets pending promises finish, so a request sent late would still show up in the record.
    await act(async () => undefined);
    expect(mockCalls).toEqual([]);
    // The typed text stays, so the user can correct it.
    expect(value(ids.next)).toBe(next);
  });

  it('sends nothing when nobody is signed in', async () => {
    mockIdentity.signedIn = false;
    open('Antiga#2027', 'Nova#2027a', 'Nova#2027a');
    save();
    await act(async () => undefined);
    expect(mockCalls).toEqual([]);
  });

  it('checks the current password keeping the sign-in, and sends no reset when it is wrong', async () => {
    open('errada', 'Nova#2027a', 'Nova#2027a');
    save();
    await waitFor(() => expect(mockCalls).toEqual(['login:demo@pelmor.test:checkpassword']));
    // waitFor returns as soon as the check is recorded. This extra turn gives a wrongly sent reset
    // the time to appear before the record is compared again.
    await act(async () => undefined);
    expect(mockCalls).toEqual(['login:demo@pelmor.test:checkpassword']);
    expect([value(ids.current), value(ids.next), value(ids.confirmation)]).toEqual([
      'errada',
      'Nova#2027a',
      'Nova#2027a',
    ]);
    expect(screen.getByTestId('login-password-save')).toBeEnabled();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  // The reset can fail with an object or with a bare string; both must end the same way.
  it.each([[{ error: 'invalidPasswordMinLengthMessage' }], ['Network request failed']])(
    'empties the fields and stays open when the reset gives %j',
    async (answer) => {
      Object.assign(mockIdentity, { reset: answer, resetStatus: 400 });
      open('Antiga#2027', 'curta', 'curta');
      save();
      await waitFor(() => expect(value(ids.current)).toBe(''));
      expect(mockCalls).toEqual(['login:demo@pelmor.test:checkpassword', 'reset:curta']);
      expect([value(ids.next), value(ids.confirmation)]).toEqual(['', '']);
      // Emptying the fields also greys the button, so saving again needs a new edit.
      expect(screen.getByTestId('login-password-save')).toBeDisabled();
      expect(screen.getByTestId('sheet')).toBeTruthy();
    },
  );

  it.each([
    ["the service's 504", { error: 'not confirmed' }, 504],
    // The reset's own answer never came: the status is still the check's.
    ['an answer lost after the change went out', 'Network request failed', 200],
  ])('says that the change may have been made after %s', async (_, reset, resetStatus) => {
    // The flag has to decide here, since the statuses of the two rows, 504 and 200, have nothing
    // in common.
    Object.assign(mockIdentity, { reset, resetStatus, unconfirmed: true });
    open('Antiga#2027', 'Nova#2027a', 'Nova#2027a');
    save();
    await act(async () => undefined);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(showDialog).toHaveBeenCalledWith(
      'Aviso',
      'Não foi possível confirmar a alteração. Tente iniciar sessão com a nova password.',
    );
  });

  it('sets the new password as typed and hides the sheet', async () => {
    open('Antiga#2027', ' Nova#2027a', ' Nova#2027a');
    save();
    await act(async () => undefined);
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The space after "reset:" is the first character of the password, which proves that nothing
    // was trimmed.
    expect(mockCalls).toEqual(['login:demo@pelmor.test:checkpassword', 'reset: Nova#2027a']);
  });

  it('saves once however often "Guardar" is pressed meanwhile', async () => {
    open('Antiga#2027', 'Nova#2027a', 'Nova#2027a');
    save();
    // The second press comes while the first save is still waiting, so it must be dropped.
    save();
    await act(async () => undefined);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(mockCalls.filter((c) => c.startsWith('reset'))).toHaveLength(1);
  });

  it('closes without saving from its close button', () => {
    open('Antiga#2027', 'Nova#2027a', 'Nova#2027a');
    fireEvent.press(screen.getByTestId('login-password-close'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(mockCalls).toEqual([]);
  });
});
