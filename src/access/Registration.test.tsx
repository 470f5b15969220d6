/*
 * Tests the name step by rendering it with a fake navigation object and checking where it goes,
 * what dialog it shows and when its button is enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showDialog } from '../platform/dialog';
import { Registration } from './Registration';

const mockDocument: { themee?: 'light' | 'dark' } = {};

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../foundation/DocumentContext', () => ({ useDocument: () => mockDocument }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

function renderScreen() {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  // The screen reads only navigation, so an empty route is enough.
  render(<Registration navigation={navigation as any} route={{} as any} />);
  return navigation;
}

/**
 * A function, so each check finds the button as it is after the latest render.
 */
const next = () => screen.getByTestId('registration-next');

function type(first: string, last: string) {
  fireEvent.changeText(screen.getByTestId('registration-first-name'), first);
  fireEvent.changeText(screen.getByTestId('registration-last-name'), last);
}

// The dialog double is shared by the suite; without this, a refusal in an earlier test would break
// the check that no dialog was shown.
beforeEach(() => jest.clearAllMocks());

describe('Registration (name step)', () => {
  it('starts with "Seguinte" disabled', () => {
    renderScreen();
    expect(next()).toBeDisabled();
  });

  // Spaces alone count as empty, and one good name does not make up for the other.
  it.each([
    ['   ', '  '],
    ['Joana', ' '],
    ['', 'Simões'],
  ])(
    'refuses %j %j with "Preencha os campos" and greys the button until an edit',
    (first, last) => {
      const navigation = renderScreen();
      type(first, last);
      fireEvent.press(next());
      expect(showDialog).toHaveBeenCalledWith('Erro', 'Preencha os campos');
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(next()).toBeDisabled();
      // An edit to one field is enough to enable the button, although the last name may still be
      // blank.
      fireEvent.changeText(screen.getByTestId('registration-first-name'), 'Joana');
      expect(next()).toBeEnabled();
    },
  );

  // Spaces around a name pass the check and are not trimmed on the way to the next step.
  it('carries both names on exactly as typed', () => {
    const navigation = renderScreen();
    type(' Joana ', 'Simões ');
    fireEvent.press(next());
    expect(navigation.navigate).toHaveBeenCalledWith('RegistrationPassword', {
      firstName: ' Joana ',
      lastName: 'Simões ',
    });
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('links to the sign-in and shows its help text', () => {
    const navigation = renderScreen();
    fireEvent.press(screen.getByTestId('registration-signin'));
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
    fireEvent.press(screen.getByTestId('help-button'));
    expect(
      screen.getByText('Preencha o nome e sobrenome para poder continuar com o seu registo'),
    ).toBeTruthy();
  });
});
