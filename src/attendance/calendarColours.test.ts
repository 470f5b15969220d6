/*
 * The card palettes are checked by measured contrast as well as by their fixed values. The first
 * block proves contrastRatio on known pairs, and the later ones rely on it for each kind in dark
 * and light.
 */
import { cardColours, contrastRatio, KIND_COLOURS, type Kind } from './calendarColours';

/**
 * Taken from the table itself, so a kind added there is tested without a change here.
 */
const kinds = Object.keys(KIND_COLOURS) as Kind[];

describe('card colours', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#121212', '#f9dee0', 14.77],
  ])('%s on %s has the contrast %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // Swapping the colours must not change the ratio, because the lighter one is always put on
    // top.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each(kinds)('a dark %s card is its dark tint, with title and text that read', (kind) => {
    const { background, title, text } = cardColours(kind, true);
    expect(background).toBe(KIND_COLOURS[kind].chipDark);
    expect(contrastRatio(title, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    // Still darker than light: a pastel card would glare on the black page.
    expect(contrastRatio(background, '#0d0d0d')).toBeLessThan(1.5);
  });

  it.each(kinds)('a light %s card keeps its pastel and its row text reads', (kind) => {
    const { background, title, text } = cardColours(kind, false);
    expect(background).toBe(KIND_COLOURS[kind].card);
    expect(title).toBe(KIND_COLOURS[kind].text);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
