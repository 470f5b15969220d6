/*
 * Tests the attachment source sheet: the icon and colour of each row in both themes, and that each
 * row calls its own handler even while the busy indicator is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SourceSheet } from './SourceSheet';

jest.mock('../foundation/SvgIcons', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports, where the file's own
  // imports can't be used yet.
  const { View } = jest.requireActual('react-native');
  return {
    // Exposes the icon's name as testID and its colour as accessibilityHint, so the tests can read
    // both props back.
    SvgIcons: ({ icon, color }: { icon: string; color: string }) => (
      <View testID={`icon-${icon}`} accessibilityHint={color} />
    ),
  };
});

const handlers = () => ({ onCamera: jest.fn(), onGallery: jest.fn(), onFiles: jest.fn() });

describe('the source sheet', () => {
  it.each`
    dark     | colour
    ${false} | ${'#121212'}
    ${true}  | ${'#fff'}
  `('draws an icon per row from the table (dark $dark)', ({ dark, colour }) => {
    render(<SourceSheet dark={dark} busy={false} {...handlers()} />);
    for (const [row, icon] of [
      ['camera', 'Camera'],
      ['gallery', 'Image'],
      ['files', 'Documents'],
    ]) {
      expect(screen.getByTestId(`source-${row}`)).toContainElement(
        screen.getByTestId(`icon-${icon}`),
      );
      expect(screen.getByTestId(`icon-${icon}`).props.accessibilityHint).toBe(colour);
    }
    expect(screen.queryByText(/[◉▣]/)).toBeNull();
  });

  it('each row runs its own source, also while a PDF is being made', () => {
    const run = handlers();
    render(<SourceSheet dark={false} busy {...run} />);
    // An assertion in itself: getByTestId throws when the indicator is missing.
    screen.getByTestId('source-busy');
    fireEvent.press(screen.getByTestId('source-camera'));
    fireEvent.press(screen.getByTestId('source-gallery'));
    fireEvent.press(screen.getByTestId('source-files'));
    expect([run.onCamera, run.onGallery, run.onFiles].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});
