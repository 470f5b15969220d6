/*
 * Renders the tab bar under a hand-made DocumentContext and checks how the company's appearance
 * flags decide which tabs exist and which one opens. The flags are passed as a prop, so a test can
 * change them later by rendering again. The clock is a marker and the context's loader a mock; the
 * other tabs are the real screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DocumentContext, type CompanyAppearance } from '../foundation/DocumentContext';
import { i18n } from '../foundation/i18n';
import { MainScreen } from './MainScreen';

jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../attendance/MainClock', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { MainClock: () => <T testID="clock-tab">clock</T> };
});

const handlePelmorNavigation = jest.fn(async () => undefined);

/**
 * Passes the employee straight in as route params, in place of the root stack.
 */
function App({ appearance }: { appearance: CompanyAppearance }) {
  return (
    <DocumentContext.Provider value={{ appearance, handlePelmorNavigation }}>
      <NavigationContainer>
        <MainScreen route={{ params: { employee: '1001', user: '501', company: 'C100' } }} />
      </NavigationContainer>
    </DocumentContext.Provider>
  );
}

/**
 * Lists the tabs in the order they are rendered. The anchor in the pattern keeps out ids such as
 * "clock-tab", which merely contain the word.
 */
const tabIDs = () => screen.queryAllByTestId(/^tab-/).map((node) => node.props.testID as string);

describe('MainScreen', () => {
  // The last test switches to English, so the language is set again each time and "Perfil" can be
  // expected in any order.
  beforeEach(() => act(() => void i18n.changeLanguage('pt')));

  it('with no flags shows the five tabs in order and opens the clock', async () => {
    // Empty flags stand for a company whose settings have not arrived: a missing flag hides
    // nothing, unlike an explicit false.
    render(<App appearance={{}} />);
    expect(await screen.findByTestId('clock-tab')).toBeTruthy();
    expect(tabIDs()).toEqual([
      'tab-MainProfile',
      'tab-MainCourse',
      'tab-MainClock',
      'tab-MainCalendar',
      'tab-MainReceipt',
    ]);
    expect(screen.getByText('Perfil')).toBeTruthy();
  });

  it('with flags that hide the clock opens the profile', async () => {
    render(
      <App
        appearance={{
          isShowClockIn: false,
          isShowTrain: true,
          isShowCalendar: true,
          isShowReceipt: true,
        }}
      />,
    );
    // The clock is the usual first tab, so with it hidden the profile must open instead.
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    expect(tabIDs()).not.toContain('tab-MainClock');
    expect(screen.queryByTestId('clock-tab')).toBeNull();
  });

  it('flags that arrive later take tabs off the bar and keep the tab on view', async () => {
    const view = render(<App appearance={{}} />);
    await screen.findByTestId('clock-tab');
    // Rendering the same tree again keeps the navigator's state, as when flags arrive while the
    // app is open. Train goes from unset to false, so five tabs become four while the clock stays
    // in view.
    view.rerender(
      <App
        appearance={{
          isShowClockIn: true,
          isShowTrain: false,
          isShowCalendar: true,
          isShowReceipt: true,
        }}
      />,
    );
    expect(tabIDs()).not.toContain('tab-MainCourse');
    expect(screen.getByTestId('clock-tab')).toBeTruthy();
  });

  it('a press opens its tab, which loads the flags; labels follow the language', async () => {
    render(<App appearance={{}} />);
    await screen.findByTestId('clock-tab');
    fireEvent.press(screen.getByTestId('tab-MainReceipt'));
    expect(await screen.findByTestId('receipt-screen')).toBeTruthy();
    expect(handlePelmorNavigation).toHaveBeenCalled();
    await act(() => i18n.changeLanguage('en'));
    // No new render is asked for: the labels must react to the language change by themselves.
    expect(screen.getByText('Profile')).toBeTruthy();
  });
});
