/*
 * Draws a row of mode buttons followed by a year dropdown, and holds no state of its own. The
 * chosen mode and year come in as props, and a press or a pick only calls `onMode` or `onYear`.
 * The highlight therefore moves only when the owner passes the new value back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dropdown, type DropdownItem } from '../foundation/Dropdown';
import { pressedState } from '../foundation/pressedState';
import type { ReceiptMode } from './receiptBars';

/**
 * Array order is the order on screen. `key` goes through `t` for the button's text, while `mode`
 * is what `onMode` receives and what the testID ends with, for example `receipt-mode-tax`.
 */
const MODES: { mode: ReceiptMode; key: string }[] = [
  { mode: 'income', key: 'Líquido' },
  { mode: 'gross', key: 'Bruto' },
  { mode: 'tax', key: 'Impostos' },
];

interface Props {
  mode: ReceiptMode;
  /**
   * Runs on each press, also on the button already chosen, since `onPress` does not compare with
   * `mode`.
   */
  onMode: (mode: ReceiptMode) => void;
  year: string;
  years: DropdownItem[];
  onYear: (year: string) => void;
  dark: boolean;
  centred: boolean;
}

/** The three mode buttons and the year dropdown; shown also while a load runs. */
export function ReceiptModeBar({ mode, onMode, year, years, onYear, dark, centred }: Props) {
  const { t } = useTranslation();
  // The two colours swap roles: the chosen button is filled with `ink` and written in `paper`, the
  // others have only an `ink` border and text.
  const ink = dark ? '#fff' : '#121212';
  const paper = dark ? '#000' : '#fff';
  return (
    <View style={[styles.bar, centred && styles.centred]}>
      {MODES.map(({ mode: m, key }) => {
        const chosen = m === mode;
        return (
          <Pressable
            key={m}
            testID={`receipt-mode-${m}`}
            accessibilityRole="button"
            {...pressedState(chosen)}
            onPress={() => onMode(m)}
            style={[styles.button, { borderColor: ink }, chosen && { backgroundColor: ink }]}
          >
            <Text style={[styles.label, { color: chosen ? paper : ink }]}>{t(key)}</Text>
          </Pressable>
        );
      })}
      <Dropdown
        testID="receipt-year"
        data={years}
        value={year}
        onChange={(value) => onYear(value)}
        dark={dark}
        style={styles.year}
      />
    </View>
  );
}

export default ReceiptModeBar;

/**
 * The `auto` left margin of `year` takes the row's free width, which pushes the dropdown away from
 * the buttons.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 6,
  },
  centred: { width: '100%', justifyContent: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    height: 36,
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontFamily: 'Poppins-Medium' },
  year: { width: 80, height: 36, marginLeft: 'auto' },
});
