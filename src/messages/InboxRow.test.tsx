import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InboxRow } from './InboxRow';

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

const message = {
  id: 7,
  subject: 'Aviso',
  body: 'Caf\\u00e9',
  date: '20200105',
  status: 'PUBLISHED',
};

function row() {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  render(<InboxRow message={message} onPress={onPress} onDelete={onDelete} />);
  const fire = (name: string) => act(() => mockSwipe.props?.[name]?.('right'));
  return { onPress, onDelete, fire, tap: () => fireEvent.press(screen.getByTestId('inbox-row-7')) };
}

beforeEach(() => mockSwipe.close.mockClear());

it('a tap opens the message; the body shows its escapes decoded', () => {
  const { onPress, tap } = row();
  expect(screen.getByText('Café')).toBeTruthy();
  tap();
  expect(onPress).toHaveBeenCalledWith(message);
});

it('the release of a drag is not a tap; a tap on the open row closes it', () => {
  const { onPress, fire, tap } = row();
  fire('onSwipeableOpenStartDrag');
  tap();
  expect(onPress).not.toHaveBeenCalled();
  fire('onSwipeableOpen');
  tap();
  expect(mockSwipe.close).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
  fire('onSwipeableClose');
  tap();
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('a drag that ends without a press does not swallow the next tap', () => {
  const { onPress, fire, tap } = row();
  fire('onSwipeableOpenStartDrag');
  fire('onSwipeableClose');
  tap();
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('the delete button closes the row and asks to delete this message', () => {
  const { onDelete } = row();
  fireEvent.press(screen.getByTestId('inbox-delete-7'));
  expect(mockSwipe.close).toHaveBeenCalled();
  expect(onDelete).toHaveBeenCalledWith(7);
  expect(screen.getByText('DELETE')).toBeTruthy();
});

it('the row decodes escapes outside links only, as the sheet does', () => {
  render(
    <InboxRow
      message={{ ...message, body: 'Caf\\u00e9 https://x.pt/\\u00e9' }}
      onPress={jest.fn()}
      onDelete={jest.fn()}
    />,
  );
  expect(screen.getByText('Café https://x.pt/\\u00e9')).toBeTruthy();
});
