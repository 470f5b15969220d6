/*
 * Checks that the search frame's border colour follows the input's focus, in both looks, and that
 * typed text reaches the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchField } from './SearchField';

jest.mock('./SvgIcons', () => ({ SvgIcons: () => null }));

/**
 * Looks the frame up again on each call, so the colour is the one after the latest event.
 * Flattening is needed because the frame's style is an array.
 */
const frameEdge = () =>
  StyleSheet.flatten(screen.getByTestId('search-frame').props.style).borderColor;

it.each([
  [false, '#d0d0d0', '#121212'],
  [true, '#3a3a3a', '#fff'],
])('dark %p: the frame, not a browser ring, shows the focus', (dark, resting, focused) => {
  const onChangeText = jest.fn();
  render(<SearchField testID="search" value="" onChangeText={onChangeText} dark={dark} />);
  const input = screen.getByTestId('search');
  expect(StyleSheet.flatten(input.props.style)).toMatchObject({ outlineStyle: 'none' });
  expect(frameEdge()).toBe(resting);
  fireEvent(input, 'focus');
  expect(frameEdge()).toBe(focused);
  fireEvent.changeText(input, 'excel');
  expect(onChangeText).toHaveBeenCalledWith('excel');
  fireEvent(input, 'blur');
  expect(frameEdge()).toBe(resting);
});
