/*
 * Tests the icon component, its colour replacement and the icon table. The colour tests render an
 * icon under a chosen theme preference and a mocked phone scheme, then read the colours back out
 * of the XML handed to the drawing library. The table tests parse the stored documents to check
 * the shape that recolouring relies on, and run the build script to compare the table with its
 * output.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { G, parse, Path, SvgXml } from 'react-native-svg';

import { defaultPreferences, PreferencesContext, type Theme } from './PreferencesContext';
import { iconXmlTable } from './iconXmlTable';
import { replaceColor, SvgIcons, type SvgIconsProps } from './SvgIcons';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock", so the prefix must stay.
 */
let mockScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable on each call, so a test can set the scheme any time before it renders.
  default: () => mockScheme,
}));

/**
 * Spreads the defaults, so a test varies the theme and nothing else.
 */
function withTheme(theme: Theme, el: ReactElement) {
  return (
    <PreferencesContext.Provider value={{ ...defaultPreferences, theme }}>
      {el}
    </PreferencesContext.Provider>
  );
}

function draw(props: SvgIconsProps, theme: Theme = 'light') {
  const screen = render(withTheme(theme, <SvgIcons {...props} />));
  return {
    screen,
    // A function, not a value: called again after a redraw, it gives the props of the current
    // tree.
    svg: () => screen.UNSAFE_getByType(SvgXml).props,
    redraw: (p: SvgIconsProps, t: Theme) => screen.rerender(withTheme(t, <SvgIcons {...p} />)),
  };
}

/** The distinct values of one attribute in a document. */
function values(xml: string, attribute: 'fill' | 'stroke'): string[] {
  // The leading whitespace in the pattern keeps out names such as data-fill. The Set keeps
  // first-seen order, so an untouched Bell gives "none" from the root before "#121212" from the
  // path.
  return [
    ...new Set([...xml.matchAll(new RegExp(`\\s${attribute}="([^"]*)"`, 'g'))].map((m) => m[1])),
  ];
}

beforeEach(() => {
  mockScheme = null;
});

afterEach(() => {
  // Gives console.warn back its real implementation after the tests that silence it.
  jest.restoreAllMocks();
});

describe('SvgIcons colour', () => {
  // The rows follow the order of precedence: focus, given colour, tab use, look. For example, '
  // ' with nav trims to nothing, so it falls past the given colour to the tab grey #7F7F7F;
  // without nav, the theme or the phone being dark is enough for white.
  it.each`
    case                                         | props                                  | theme      | scheme     | expected
    ${'focus beats a given colour'}              | ${{ focused: true, color: '#123456' }} | ${'light'} | ${null}    | ${'#d8262e'}
    ${'focus beats tab use in the dark'}         | ${{ focused: true, nav: true }}        | ${'dark'}  | ${'dark'}  | ${'#d8262e'}
    ${'a given colour beats tab use'}            | ${{ color: '#123456', nav: true }}     | ${'light'} | ${null}    | ${'#123456'}
    ${'a given colour beats the dark look'}      | ${{ color: '#000' }}                   | ${'dark'}  | ${'dark'}  | ${'#000'}
    ${'a given colour is used untrimmed'}        | ${{ color: ' #123456 ' }}              | ${'light'} | ${null}    | ${' #123456 '}
    ${'a blank colour counts as none (tab)'}     | ${{ color: '   ', nav: true }}         | ${'light'} | ${null}    | ${'#7F7F7F'}
    ${'a blank colour counts as none (look)'}    | ${{ color: ' \t ' }}                   | ${'dark'}  | ${null}    | ${'#fff'}
    ${'an unfocused tab ignores the dark theme'} | ${{ nav: true }}                       | ${'dark'}  | ${null}    | ${'#7F7F7F'}
    ${'an unfocused tab ignores a dark phone'}   | ${{ nav: true, focused: false }}       | ${'light'} | ${'dark'}  | ${'#7F7F7F'}
    ${'dark theme preference'}                   | ${{}}                                  | ${'dark'}  | ${'light'} | ${'#fff'}
    ${'dark phone scheme'}                       | ${{}}                                  | ${'light'} | ${'dark'}  | ${'#fff'}
    ${'both dark'}                               | ${{}}                                  | ${'dark'}  | ${'dark'}  | ${'#fff'}
    ${'light preference, no phone scheme'}       | ${{}}                                  | ${'light'} | ${null}    | ${'#000'}
    ${'light preference and light phone'}        | ${{}}                                  | ${'light'} | ${'light'} | ${'#000'}
  `('$case: $expected', ({ props, theme, scheme, expected }) => {
    // Must come before the draw, since the hook reads the scheme while rendering.
    mockScheme = scheme;
    // The drawing library itself warns about a colour with outer blanks.
    if (props.color?.trim() !== props.color)
      jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { svg } = draw({ icon: 'Bell', ...props }, theme);
    // The root's fill="none" and the glyph's fill both carry the colour.
    expect(values(svg().xml, 'fill')).toEqual([expected]);
  });

  it('recolours at once when the theme or the focus changes', () => {
    const { svg, redraw } = draw({ icon: 'Clock', nav: true });
    expect(values(svg().xml, 'fill')).toEqual(['#7F7F7F']);

    redraw({ icon: 'Clock', nav: true, focused: true }, 'light');
    expect(values(svg().xml, 'fill')).toEqual(['#d8262e']);

    // Without nav the colour falls through to the look, so the dark theme now counts.
    redraw({ icon: 'Clock' }, 'dark');
    expect(values(svg().xml, 'fill')).toEqual(['#fff']);
  });

  // The root and the path both have fill="none", and with filled off just the stroke is rewritten,
  // so the distinct fills stay a single "none".
  it('draws "Disability" in stroke colour with filled off, leaving its fills empty', () => {
    mockScheme = 'dark';
    const { svg } = draw({ icon: 'Disability', filled: false });
    expect(values(svg().xml, 'stroke')).toEqual(['#fff']);
    expect(values(svg().xml, 'fill')).toEqual(['none']);
  });
});

describe('replaceColor', () => {
  // Holds near misses on purpose: fill-rule, stroke-width and data-fill must come through
  // unchanged while the real fill and stroke are replaced.
  const fixture =
    '<svg width="24" fill="none"><path fill-rule="evenodd" d="M0 0h1" fill="#121212"/>' +
    '<path d="M1 1" stroke="#121212" stroke-width="1.5" data-fill="x"/></svg>';

  // The "$" row guards the replacer function: in a plain replacement string, "$&" would insert the
  // matched attribute instead of the two characters.
  it.each`
    case                              | filled   | color        | expected
    ${'fills, root included'}         | ${true}  | ${'#d8262e'} | ${'<svg width="24" fill="#d8262e"><path fill-rule="evenodd" d="M0 0h1" fill="#d8262e"/><path d="M1 1" stroke="#121212" stroke-width="1.5" data-fill="x"/></svg>'}
    ${'strokes only'}                 | ${false} | ${'#000'}    | ${'<svg width="24" fill="none"><path fill-rule="evenodd" d="M0 0h1" fill="#121212"/><path d="M1 1" stroke="#000" stroke-width="1.5" data-fill="x"/></svg>'}
    ${'a "$" colour taken literally'} | ${true}  | ${"$&$'"}    | ${`<svg width="24" fill="$&$'"><path fill-rule="evenodd" d="M0 0h1" fill="$&$'"/><path d="M1 1" stroke="#121212" stroke-width="1.5" data-fill="x"/></svg>`}
  `('$case', ({ filled, color, expected }) => {
    expect(replaceColor(fixture, color, filled)).toBe(expected);
  });

  // Bell has no stroke attribute, so the pattern finds nothing and the chosen white never reaches
  // the document.
  it('leaves a fill-only icon in the table colour when filled is off', () => {
    expect(replaceColor(iconXmlTable.Bell, '#fff', false)).toBe(iconXmlTable.Bell);
    const { svg } = draw({ icon: 'Bell', filled: false, color: '#fff' });
    expect(values(svg().xml, 'fill')).toEqual(['none', '#121212']);
  });
});

describe('SvgIcons drawing', () => {
  it('is 22 by 22 unless given, and hands the style through', () => {
    const style = { marginLeft: 4 };
    expect(draw({ icon: 'Search', style }).svg()).toMatchObject({ width: 22, height: 22, style });
    expect(draw({ icon: 'NotFound', width: 30, height: 30 }).svg()).toMatchObject({
      width: 30,
      height: 30,
    });
  });

  // "toString" and "constructor" exist on every plain object through its prototype, so a bare
  // index lookup would find a function there; "bell" shows that names are case-sensitive.
  it.each(['Unknown', 'bell', 'toString', 'constructor', ''])(
    'draws nothing and warns for %j',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { screen } = draw({ icon: name });
      expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
      expect(screen.toJSON()).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`));
    },
  );
});

type Node = ReactElement<Record<string, unknown> & { children?: unknown }>;

describe('iconXmlTable', () => {
  // Written out by hand rather than taken from the table, so adding or dropping an icon fails the
  // test below until this list is changed too.
  const names = [
    'ArrowDownload',
    'ArrowUpRight',
    'ArrowUpload',
    'Bell',
    'Book',
    'Calendar',
    'Camera',
    'CardUi',
    'ChevronLeft',
    'ChevronRight',
    'Clock',
    'Close',
    'Cog',
    'Community',
    'ContactCard',
    'Disability',
    'Documents',
    'Heart',
    'Home',
    'Image',
    'Info',
    'Language',
    'Location',
    'Lock',
    'Mail',
    'Moon',
    'NotFound',
    'PeopleMoney',
    'Phone',
    'Receipt',
    'Search',
    'Sort',
    'User',
  ];

  it('holds exactly the 33 names the app draws', () => {
    // Sorts a copy, because sort works in place and the list also feeds the next test.
    expect(Object.keys(iconXmlTable).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s is a 24x24 document with one group and one path', (name) => {
    const ast = parse(iconXmlTable[name as keyof typeof iconXmlTable]);
    expect(ast?.tag).toBe('svg');
    expect(ast?.props).toMatchObject({
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      fill: 'none',
    });
    // The parser hands the children over as elements of react-native-svg's components.
    const [g, ...restOfRoot] = ast?.children as Node[];
    expect(restOfRoot).toHaveLength(0);
    expect(g.type).toBe(G);
    // An id looks like "fluent:alert-24-regular": lower-case letters and hyphens between the
    // prefix and the size.
    expect(g.props.id).toMatch(/^fluent:[a-z-]+-24-regular$/);
    const [p, ...restOfGroup] = g.props.children as Node[];
    expect(restOfGroup).toHaveLength(0);
    expect(p.type).toBe(Path);
    expect(p.props.d).toMatch(/^[Mm]/);
    // The one icon drawn in strokes. Callers must pass filled as false for it, or the colour would
    // go into its empty fills and the stroke would stay #121212.
    if (name === 'Disability') {
      expect(p.props).toMatchObject({ stroke: '#121212', fill: 'none' });
    } else {
      expect(p.props.fill).toBe('#121212');
      expect(p.props.stroke).toBeUndefined();
    }
  });

  // Pins names to glyphs, since some differ: Bell is drawn by "alert" and Cog by "settings". A
  // swapped drawing would still pass the shape test above.
  it.each`
    name             | glyph
    ${'Bell'}        | ${'fluent:alert-24-regular'}
    ${'Calendar'}    | ${'fluent:calendar-empty-24-regular'}
    ${'Camera'}      | ${'fluent:camera-24-regular'}
    ${'CardUi'}      | ${'fluent:card-ui-24-regular'}
    ${'Cog'}         | ${'fluent:settings-24-regular'}
    ${'Community'}   | ${'fluent:people-community-24-regular'}
    ${'ContactCard'} | ${'fluent:contact-card-24-regular'}
    ${'Heart'}       | ${'fluent:heart-24-regular'}
    ${'Home'}        | ${'fluent:building-home-24-regular'}
    ${'Image'}       | ${'fluent:image-24-regular'}
    ${'Mail'}        | ${'fluent:mail-24-regular'}
    ${'User'}        | ${'fluent:person-24-regular'}
  `('$name draws $glyph', ({ name, glyph }) => {
    expect(iconXmlTable[name as keyof typeof iconXmlTable]).toContain(`<g id="${glyph}">`);
  });

  it('matches what scripts/build-icons.js builds', () => {
    const root = path.resolve(__dirname, '../..');
    // execFileSync throws when the script exits with a non-zero code, which is how a mismatch
    // fails here. It needs node on the path, and runs from the project root, two folders up.
    expect(() =>
      execFileSync('node', ['scripts/build-icons.js', '--check'], { cwd: root, stdio: 'pipe' }),
    ).not.toThrow();
  });
});
