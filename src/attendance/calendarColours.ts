// The kinds' colours on the agenda's cards and the legend's chips. On the dark page the cards
// take the dark tints of their kinds, with lighter titles and texts that still read on them.

export type Kind = 'work' | 'vacation' | 'absence' | 'holiday';

// The kinds' colours: text and edge, the light card's background, the dark chip's background.
export const KIND_COLOURS: Record<Kind, { text: string; card: string; chipDark: string }> = {
  work: { text: '#d8262e', card: '#f9dee0', chipDark: '#2B0809' },
  vacation: { text: '#595dfc', card: '#f4f3fe', chipDark: '#121332' },
  absence: { text: '#ff8400', card: '#fff4cc', chipDark: '#331A00' },
  holiday: { text: '#55aa3e', card: '#e3ffdf', chipDark: '#11220C' },
};

export interface CardColours {
  background: string;
  /** The kind's title (and a work day's total). */
  title: string;
  /** The row's own text below the title. */
  text: string;
}

const LIGHT_TEXT: Record<Kind, string> = {
  work: '#121212',
  vacation: '#121212',
  absence: '#864500',
  holiday: '#121212',
};

const DARK: Record<Kind, Omit<CardColours, 'background'>> = {
  work: { title: '#ff6b72', text: '#f2f2f2' },
  vacation: { title: '#9a9dff', text: '#f2f2f2' },
  absence: { title: '#ff8400', text: '#ffd9b3' },
  holiday: { title: '#55aa3e', text: '#f2f2f2' },
};

export function cardColours(kind: Kind, dark: boolean): CardColours {
  const colour = KIND_COLOURS[kind];
  if (dark) return { background: colour.chipDark, ...DARK[kind] };
  return { background: colour.card, title: colour.text, text: LIGHT_TEXT[kind] };
}

/** The light total of a finished work day. */
export const WORK_TOTAL_LIGHT = 'rgba(216, 38, 46, 0.8)';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
