/*
 * Renders the help card once for each theme and checks that its colours are the same, then that
 * pressing "Ok" calls the host's callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToolTip } from './ToolTip';

// The translation double returns the key itself, so the title is looked up below by its key,
// "Ajuda".
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));

describe('ToolTip', () => {
  it.each(['light', 'dark'])('looks the same in the %s look and closes from "Ok"', (theme) => {
    const close = jest.fn();
    render(
      <ToolTip
        text="A sua empresa poderá ter criado uma conta para si"
        getToolTip={close}
        theme={theme}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tooltip').props.style).backgroundColor).toBe(
      '#fff',
    );
    expect(StyleSheet.flatten(screen.getByText('Ajuda').props.style).color).toBe('#121212');
    expect(screen.getByText('A sua empresa poderá ter criado uma conta para si')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
