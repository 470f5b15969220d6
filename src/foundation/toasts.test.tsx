/*
 * Checks how each toast kind is drawn and how the toast root reacts when a session ends. The
 * drawing tests render a kind's component straight from toastConfig, without the library's queue
 * or animation. The root test goes through Toast.show and the fake authentication instead, so it
 * covers the subscription made in ToastRoot.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { endSession } from '../shell/testing/fakeAuthentication';
import { ToastRoot, toastColours, toastConfig, type ToastKind } from './toasts';

// ToastRoot subscribes through this same fake, which is how endSession reaches its listener.
jest.mock('../api/Authentication', () => jest.requireActual('../shell/testing/fakeAuthentication'));

const threeLines =
  'Usuário bloqueado\nA sua ficha está a ser processada por: MARIA\nTente mais tarde!';

/**
 * Renders one kind with the props the library would pass and returns its text element; the title
 * and frame stay reachable through screen.
 */
function draw(kind: ToastKind, text: string) {
  const Drawn = toastConfig[kind]!;
  render(
    <Drawn
      type={kind}
      text1="Aviso"
      text2={text}
      position="top"
      isVisible
      visibilityTime={4000}
      show={() => undefined}
      hide={() => undefined}
      onPress={() => undefined}
      props={{}}
    />,
  );
  return screen.getByTestId(`toast-${kind}-text`);
}

describe('toasts', () => {
  it.each(Object.keys(toastColours) as ToastKind[])(
    '%s: its own stripe, texts on as many lines as they need, in Poppins',
    (kind) => {
      const text = draw(kind, threeLines);
      expect(text).toHaveTextContent(threeLines);
      // No line limit, so nothing is cut with an ellipsis.
      expect(text.props.numberOfLines).toBe(0);
      expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('Poppins-Regular');
      const title = screen.getByTestId(`toast-${kind}-title`);
      expect(StyleSheet.flatten(title.props.style).fontFamily).toBe('Poppins-SemiBold');
      const frame = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
      expect(frame.borderLeftColor).toBe(toastColours[kind]);
      // The library's fixed 60 would clip a third line.
      expect(frame.height).toBe('auto');
    },
  );

  it('the failure stripe is the failure colour and the warning its own', () => {
    expect(toastColours.danger).toBe('#d8262e');
    // A Set drops duplicates, so a size of 4 means that no two kinds share a colour.
    expect(new Set(Object.values(toastColours)).size).toBe(4);
  });
});

describe('the toast root', () => {
  it('a sign-in that ends on its own hides the toast; one raised after it shows', () => {
    render(<ToastRoot />);
    // Collects show and hide events in the order they happen, so the test can tell a toast hidden
    // by the session end from one merely replaced.
    const seen: string[] = [];
    const show = (text: string) =>
      act(() =>
        Toast.show({
          type: 'success',
          text1: 'Sucesso',
          text2: text,
          onShow: () => void seen.push(`shown ${text}`),
          onHide: () => void seen.push(`hidden ${text}`),
        }),
      );
    show('Eliminado!');
    act(() => endSession());
    // Raised after the session end: the listener hides what is on screen at that moment and must
    // not block later toasts.
    show('Não foi possível picar o ponto!');
    expect(seen).toEqual([
      'shown Eliminado!',
      'hidden Eliminado!',
      'shown Não foi possível picar o ponto!',
    ]);
    expect(screen.getByTestId('toast-success-text')).toHaveTextContent(
      'Não foi possível picar o ponto!',
    );
  });
});
