import { useColorScheme } from 'react-native';
import { SvgXml, type NumberProp, type SvgProps } from 'react-native-svg';

import { usePreferences } from './PreferencesContext';
import { iconXmlTable, type IconName } from './iconXmlTable';

export const FOCUSED_COLOR = '#d8262e';
export const NAV_COLOR = '#7F7F7F';
export const DARK_COLOR = '#fff';
export const LIGHT_COLOR = '#000';

export interface SvgIconsProps {
  style?: SvgProps['style'];
  /** A name of `iconXmlTable`; anything else draws nothing. */
  icon: IconName | (string & {});
  /** Drawn in the tab bar. */
  nav?: boolean;
  /** The icon's tab is the current one. */
  focused?: boolean;
  /** true: the colour lives in fill attributes; false: in stroke attributes. */
  filled?: boolean;
  /** The caller's colour; blank means none. */
  color?: string;
  width?: NumberProp;
  height?: NumberProp;
}

interface ColorInput {
  focused?: boolean;
  color?: string;
  nav?: boolean;
  dark: boolean;
}

/** The icon's colour: focus, then the caller's colour, then tab-bar use, then the look. */
export function getColor({ focused = false, color = '', nav = false, dark }: ColorInput): string {
  if (focused) return FOCUSED_COLOR;
  if (color.trim() !== '') return color;
  if (nav) return NAV_COLOR;
  return dark ? DARK_COLOR : LIGHT_COLOR;
}

const FILL_ATTRIBUTE = /(\s)fill="[^"]*"/g;
const STROKE_ATTRIBUTE = /(\s)stroke="[^"]*"/g;

/**
 * Sets every fill (or, with `filled` false, every stroke) attribute to `color`, the root's
 * fill="none" included. Attributes such as fill-rule or stroke-width are left alone.
 */
export function replaceColor(xml: string, color: string, filled = true): string {
  const attribute = filled ? 'fill' : 'stroke';
  // A replacer function, so that "$" in a colour is never read as a pattern.
  return xml.replace(
    filled ? FILL_ATTRIBUTE : STROKE_ATTRIBUTE,
    (_match, space: string) => `${space}${attribute}="${color}"`,
  );
}

/** The table's document for a name, or undefined; inherited members such as "toString" don't count. */
export function lookupIcon(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(iconXmlTable, name)
    ? iconXmlTable[name as IconName]
    : undefined;
}

export function SvgIcons({
  style,
  icon,
  nav = false,
  focused = false,
  filled = true,
  color = '',
  width = 22,
  height = 22,
}: SvgIconsProps) {
  const { theme } = usePreferences();
  // The phone's own scheme also makes the look dark.
  const scheme = useColorScheme();

  const xml = lookupIcon(icon);
  if (xml === undefined) {
    console.warn(`SvgIcons: no icon named "${icon}"`);
    return null;
  }

  const chosen = getColor({ focused, color, nav, dark: theme === 'dark' || scheme === 'dark' });
  return (
    <SvgXml xml={replaceColor(xml, chosen, filled)} style={style} width={width} height={height} />
  );
}

export default SvgIcons;
