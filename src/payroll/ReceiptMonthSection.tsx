/*
 * Lays out one month's payslip: a title row with the download button above a bordered list of
 * salary lines. The lines pass through `salaryRows`, which yields the key, name and amount that
 * the list draws. Device class and window height choose the widths and the box's height, and the
 * title row and the box share one `row` style so that their edges meet. Loading and downloading
 * belong to the owner, which passes their state in and is called back.
 */
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SalaryLine } from '../foundation/payslips';
import { SvgIcons } from '../foundation/SvgIcons';
import type { DeviceClass } from '../platform/device';
import { salaryRows } from './receiptView';
import { PAGE_INSET } from './receiptBars';

interface Props {
  lines: SalaryLine[];
  dark: boolean;
  device: DeviceClass;
  /**
   * `RefreshControl` is controlled: the owner has to set this to true in `onRefresh` and back to
   * false when the load ends, or the spinner does not follow the load.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onDownload: () => void;
  /**
   * While true the button is disabled, so a second press cannot start another download, and it is
   * announced as busy.
   */
  downloading: boolean;
}

/**
 * Compared with `<=`, so a window of exactly this height, in density-independent pixels, counts as
 * short.
 */
const SHORT_WINDOW = 683.4285714285714;

/** The selected month: its title with the PDF button, and its salary lines in a box. */
export function ReceiptMonthSection({
  lines,
  dark,
  device,
  refreshing,
  onRefresh,
  onDownload,
  downloading,
}: Props) {
  const { t, i18n } = useTranslation();
  const text = dark ? '#fff' : '#121212';
  const rows = salaryRows(lines, t, (key) => i18n.exists(key));
  // Short windows keep the page from scrolling: a box of 100, and on Android a narrower column.
  const short = useWindowDimensions().height <= SHORT_WINDOW;
  // Taken from the device class alone; the window's height plays no part in the width.
  const narrow = device === 'androidSmall';
  // On a phone the rows keep the page's margins, in line with the headline and the chart.
  const row =
    device === 'ipad'
      ? { width: '90%' as const }
      : narrow
        ? { width: '70%' as const }
        : styles.inset;
  // Later entries in the box's style list win. On androidMedium in a window 600 high, `flex` goes
  // from 1 to 0.5 to 0 and the height becomes 100, so `short` has to stay last.
  return (
    <View style={styles.block} testID="receipt-month">
      <View style={[styles.titleRow, row]}>
        <Text style={[styles.title, { color: text }]}>{t('Recibos')}</Text>
        <Pressable
          testID="receipt-pdf"
          accessibilityRole="button"
          accessibilityLabel={t('Descarregar o PDF')}
          onPress={onDownload}
          disabled={downloading}
          accessibilityState={{ disabled: downloading, busy: downloading }}
          style={[styles.pdf, { borderColor: dark ? '#3a3a3a' : '#d0d0d0' }]}
        >
          <SvgIcons icon="ArrowDownload" />
        </Pressable>
      </View>
      <View
        style={[
          styles.box,
          row,
          { borderColor: dark ? '#3a3a3a' : '#e6e6e6' },
          device === 'androidMedium' && styles.half,
          short && styles.small,
        ]}
      >
        <FlatList
          testID="receipt-lines"
          data={rows}
          keyExtractor={(row) => row.key}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          renderItem={({ item, index }) => (
            <View style={styles.row} testID={`receipt-line-${index}`}>
              <Text style={[styles.name, { color: text }]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[styles.amount, { color: text }]}>{item.amount}</Text>
            </View>
          )}
        />
      </View>
    </View>
  );
}

export default ReceiptMonthSection;

/**
 * `block` centres its children, which places the percentage widths in the middle; `inset` needs
 * its own `stretch` or the row would shrink to its content. In a line, `name` takes the spare
 * width and is cut to one line, so the amount stays whole.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', marginTop: 8 },
  inset: { alignSelf: 'stretch', marginHorizontal: PAGE_INSET },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 16, fontFamily: 'Poppins-SemiBold' },
  pdf: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 4 },
  half: { flex: 0.5 },
  small: { flex: 0, height: 100 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  name: { flex: 1, fontSize: 13, fontFamily: 'Poppins-Regular', marginRight: 8 },
  amount: { fontSize: 13, fontFamily: 'Poppins-SemiBold' },
});
