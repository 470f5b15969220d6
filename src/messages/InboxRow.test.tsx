/*
 * Renders a single row with spy callbacks and checks what a tap and the delete button hand over,
 * and how the body's escapes are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InboxRow } from './InboxRow';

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
  return { onPress, onDelete, tap: () => fireEvent.press(screen.getByTestId('inbox-row-7')) };
}

it('a tap opens the message; the body shows its escapes decoded', () => {
  const { onPress, tap } = row();
  expect(screen.getByText('Café')).toBeTruthy();
  tap();
  expect(onPress).toHaveBeenCalledWith(message);
});

it('the delete button asks to delete this message', () => {
  const { onDelete } = row();
  fireEvent.press(screen.getByTestId('inbox-delete-7'));
  // The id arrives as the number 7, not as the text used in the test ids.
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
