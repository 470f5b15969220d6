/*
 * Tests the floating action button through its accessible names, as a screen reader would find it.
 * The first group opens the menu on both systems and checks where its two actions lead; the second
 * checks the button's name in the other languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../foundation/i18n';
import { setAppOS } from '../platform/os';
import { Fab } from './Fab';

const route = { params: { employee: '1001', user: '501', company: 'C100' } };

// The system and the language outlive a test, so both are put back; otherwise the English names
// looked up above would fail after a run in 'es'.
afterEach(async () => {
  setAppOS(null);
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('the action button', () => {
  it.each(['android', 'ios'] as const)(
    'on %s, is a named button whose menu opens the two requests',
    async (os) => {
      setAppOS(os);
      const navigation = { navigate: jest.fn() };
      render(<Fab route={route} navigation={navigation} />);
      const main = screen.getByRole('button', { name: 'New vacation or absence request' });
      expect(main).toBeCollapsed();
      fireEvent.press(main);
      expect(
        screen.getByRole('button', { name: 'New vacation or absence request' }),
      ).toBeExpanded();
      // Both actions are pressed without reopening the menu, so this also holds the menu to
      // staying open after a choice.
      fireEvent.press(screen.getByRole('button', { name: 'Absences' }));
      fireEvent.press(screen.getByRole('button', { name: 'Vacations' }));
      expect(navigation.navigate.mock.calls).toEqual([
        ['Absence', route.params],
        ['Vacation', route.params],
      ]);
    },
  );

  it.each([
    ['pt', 'Novo pedido de férias ou ausência'],
    ['es', 'Nueva solicitud de vacaciones o ausencia'],
  ])('in %s, is named %j', async (language, name) => {
    // Wrapped in act because a language change can make mounted components render again.
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    render(<Fab route={route} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
