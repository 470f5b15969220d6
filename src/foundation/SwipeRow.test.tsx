/*
 * Plays drags and taps against `SwipeRow` with no real gesture, so a test decides the order in
 * which events arrive. The mocked swipeable leaves its props in `mockSwipe`; `fire` calls one of
 * those callbacks by name and `tap` presses the row's face. The drag and open flags live inside
 * the rendered row, so every test renders its own, while the `close` mock is shared and cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeRow } from './SwipeRow';

jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (k: string) => ({ Eliminar: 'Delete' })[k] ?? k }),
}));
// The library's row, reduced to its callbacks and its close(), so the drag can be played.
const mockSwipe: { props?: Record<string, (...args: unknown[]) => void>; close: jest.Mock } = {
  close: jest.fn(),
};
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function Swipeable(props: {
      ref?: unknown;
      children: unknown;
      renderRightActions: () => unknown;
    }) {
      mockSwipe.props = props as never;
      // Fills the component's ref. Without it `swipeable.current?.close()` would be skipped
      // silently and the `close` assertions could not pass.
      useImperativeHandle(props.ref, () => ({ close: mockSwipe.close }));
      return (
        <View>
          {props.children as never}
          {props.renderRightActions() as never}
        </View>
      );
    },
  };
});

function row() {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  render(
    <SwipeRow testID="row" deleteTestID="row-delete" onPress={onPress} onDelete={onDelete}>
      <Text>Aviso</Text>
    </SwipeRow>,
  );
  const fire = (name: string) => act(() => mockSwipe.props?.[name]?.('right'));
  return { onPress, onDelete, fire, tap: () => fireEvent.press(screen.getByTestId('row')) };
}

beforeEach(() => mockSwipe.close.mockClear());

it('the release of a drag is not a tap; a tap on the open row closes it', () => {
  const { onPress, fire, tap } = row();
  fire('onSwipeableOpenStartDrag');
  // This press uses up the drag flag, so it neither closes the row nor reaches `onPress`.
  tap();
  expect(onPress).not.toHaveBeenCalled();
  fire('onSwipeableOpen');
  tap();
  expect(mockSwipe.close).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
  // The mocked `close` reports nothing back, so the test has to announce the closed state itself.
  fire('onSwipeableClose');
  tap();
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('a drag that ends without a press does not swallow the next tap', () => {
  const { onPress, fire, tap } = row();
  fire('onSwipeableOpenStartDrag');
  // Settling clears the drag flag, although no press came to use it up.
  fire('onSwipeableClose');
  tap();
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('the delete button, upper-cased, closes the row and asks to delete', () => {
  const { onDelete } = row();
  fireEvent.press(screen.getByText('DELETE'));
  expect(mockSwipe.close).toHaveBeenCalled();
  expect(onDelete).toHaveBeenCalledTimes(1);
});
