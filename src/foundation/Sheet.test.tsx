/*
 * Checks the height a bottom sheet takes from the window, the system and its sizing props. Each
 * row sets the system first, then opens the sheet through its reference and reads the resulting
 * style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { setAppOS, type AppOS } from '../platform/os';
import { Sheet, type SheetHandle } from './Sheet';

// A short Android phone, where the default height differs between the two systems.
const window = { width: 360, height: 740, scale: 2, fontScale: 1 };

function open(props: { heightRatio?: number; fitContent?: boolean }) {
  const ref = createRef<SheetHandle>();
  render(
    <Sheet ref={ref} dark={false} testID="sheet" {...props}>
      <Text>rows</Text>
    </Sheet>,
  );
  // The sheet starts hidden and mounts its children once visible, so the style is read after this
  // update is flushed.
  act(() => ref.current?.show());
  return StyleSheet.flatten(screen.getByTestId('sheet').props.style);
}

beforeAll(() => Dimensions.set({ window, screen: window }));
afterEach(() => setAppOS(null));

describe('the sheet height', () => {
  // At 740 high, Android is under the 807.27 limit and takes 0.9, giving 666; iOS takes 0.8,
  // giving 592.
  it.each`
    os           | props                   | height       | maxHeight
    ${'android'} | ${{}}                   | ${740 * 0.9} | ${undefined}
    ${'ios'}     | ${{}}                   | ${740 * 0.8} | ${undefined}
    ${'android'} | ${{ heightRatio: 1 }}   | ${740}       | ${undefined}
    ${'android'} | ${{ fitContent: true }} | ${undefined} | ${740 * 0.9}
    ${'ios'}     | ${{ fitContent: true }} | ${undefined} | ${740 * 0.8}
  `('$os $props: height $height, at most $maxHeight', ({ os, props, height, maxHeight }) => {
    setAppOS(os as AppOS);
    const style = open(props);
    expect(style.height).toBe(height);
    expect(style.maxHeight).toBe(maxHeight);
    screen.getByText('rows');
  });
});
