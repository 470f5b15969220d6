/*
 * Checks the browser picker in two layers: the pure reader of a typed part, then the rendered
 * dialog driven through its testIDs. The dialog tests share one helper that renders a visible
 * picker with mock callbacks and another that turns the confirmed Date into numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { readPart, TimePicker } from './timePicker.web';

describe('readPart', () => {
  // Columns are text, max, fallback and result. '24' is two digits but above 23, so it falls back
  // to 5; '1a' and '-1' already fail the digits-only pattern.
  it.each([
    ['07', 23, 5, 7],
    ['7', 23, 5, 7],
    [' 23 ', 23, 5, 23],
    ['24', 23, 5, 5],
    ['60', 59, 12, 12],
    ['', 59, 12, 12],
    ['1a', 59, 12, 12],
    ['-1', 23, 5, 5],
  ])('"%s" up to %d (else %d) reads %d', (text, max, fallback, value) => {
    expect(readPart(text, max, fallback)).toBe(value);
  });
});

describe('the web time picker', () => {
  const show = () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<TimePicker visible onConfirm={onConfirm} onCancel={onCancel} testID="p" />);
    return { onConfirm, onCancel };
  };
  // Reads local time, because the picker builds its Date with `setHours`.
  const picked = (fn: jest.Mock) => {
    const d = fn.mock.calls[0][0] as Date;
    return [d.getHours(), d.getMinutes(), d.getSeconds()];
  };

  // No blur comes before the press, so this also covers confirming straight from the typed text.
  it('gives the typed time of day', () => {
    const { onConfirm } = show();
    fireEvent.changeText(screen.getByTestId('p-hours'), '07');
    fireEvent.changeText(screen.getByTestId('p-minutes'), '45');
    fireEvent.press(screen.getByTestId('p-confirm'));
    expect(picked(onConfirm)).toEqual([7, 45, 0]);
  });

  // From 00 one step down gives (0 - 1 + 24) % 24 = 23 and (0 - 1 + 60) % 60 = 59.
  it('steps wrap around the day and the hour', () => {
    const { onConfirm } = show();
    fireEvent.changeText(screen.getByTestId('p-hours'), '00');
    fireEvent(screen.getByTestId('p-hours'), 'blur');
    fireEvent.changeText(screen.getByTestId('p-minutes'), '00');
    fireEvent(screen.getByTestId('p-minutes'), 'blur');
    fireEvent.press(screen.getByTestId('p-hours-down'));
    fireEvent.press(screen.getByTestId('p-minutes-down'));
    fireEvent.press(screen.getByTestId('p-confirm'));
    expect(picked(onConfirm).slice(0, 2)).toEqual([23, 59]);
  });

  it('cancelling gives nothing; a hidden picker draws nothing', () => {
    const { onConfirm, onCancel } = show();
    fireEvent.press(screen.getByTestId('p-cancel'));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    render(<TimePicker visible={false} onConfirm={jest.fn()} onCancel={jest.fn()} testID="q" />);
    expect(screen.queryByTestId('q')).toBeNull();
  });
});
