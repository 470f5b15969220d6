import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as native from './dialog';
import { DialogHost, resetDialogsForTests, showDialog } from './dialog.web';

describe('showDialog on the phone', () => {
  it('hands title, message and buttons to the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];
    native.showDialog('Sair', 'Tem a certeza?', buttons);
    expect(alert).toHaveBeenCalledWith('Sair', 'Tem a certeza?', buttons);
    alert.mockRestore();
  });
});

describe('showDialog in the browser', () => {
  afterEach(() => act(() => resetDialogsForTests()));

  it('draws the dialog, runs the pressed button and closes', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<DialogHost />);
    act(() =>
      showDialog('Sair', 'Tem a certeza?', [
        { text: 'Não', style: 'cancel', onPress: no },
        { text: 'Sim', onPress: yes },
      ]),
    );
    expect(screen.getByText('Sair')).toBeTruthy();
    expect(screen.getByText('Tem a certeza?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-Sim'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Sair')).toBeNull();
  });

  it('gives an OK button when none is passed, and shows queued dialogs in turn', () => {
    render(<DialogHost />);
    act(() => {
      showDialog('Primeiro');
      showDialog('Segundo', undefined, []);
    });
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
