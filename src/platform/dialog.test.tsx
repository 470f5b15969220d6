/*
 * Checks both builds of showDialog side by side: the phone's must pass its arguments on to
 * Alert.alert, while the browser's queues dialogs that a mounted DialogHost draws. The browser
 * tests press buttons by test ID and look at what is on screen afterwards. Queue and shield live
 * in the module, not in the component, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable } from 'react-native';

import * as native from './dialog';
import { DialogHost, resetDialogsForTests, SHIELD_MS, showDialog } from './dialog.web';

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
  // Resetting notifies any host still subscribed, so it runs inside act like the other state
  // changes.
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
      // An empty list must get the same default OK button as a missing one.
      showDialog('Segundo', undefined, []);
    });
    expect(screen.queryByText('Segundo')).toBeNull();
    // This press also raises the shield, but the host draws a waiting dialog ahead of it, so the
    // second one shows at once.
    fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a double click runs the button once, and its second click does not reach what lies under', () => {
    // Fake timers go in before the press, because the press starts the shield's timeout and only a
    // timeout made on the fake clock can be advanced below.
    jest.useFakeTimers();
    try {
      const ok = jest.fn();
      const under = jest.fn();
      render(
        <>
          <Pressable testID="under" onPress={under} />
          <DialogHost />
        </>,
      );
      act(() => showDialog('Pretende guardar o registo?', '08:05', [{ text: 'OK', onPress: ok }]));
      const button = screen.getByTestId('dialog-button-OK');
      fireEvent.press(button);
      // The button was looked up once, so this press aims at a dialog that has already left the
      // queue and must not run the handler again.
      fireEvent.press(button);
      expect(ok).toHaveBeenCalledTimes(1);
      // The shield covers the screen for a moment and takes the second click.
      expect(screen.getByTestId('dialog-shield')).toBeTruthy();
      // The timeout ends after exactly SHIELD_MS and notifies the host, which then draws nothing.
      act(() => jest.advanceTimersByTime(SHIELD_MS));
      expect(screen.queryByTestId('dialog-shield')).toBeNull();
      fireEvent.press(screen.getByTestId('under'));
      expect(under).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
