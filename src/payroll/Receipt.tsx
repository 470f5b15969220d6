/*
 * Lays out the payslip tab from two sources: useReceipts, which loads the year and tracks mode and
 * selection, and the document context, which holds the chosen month's record and lines. Presses on
 * the bar of modes, the chart and the month section go to the hook's handlers, and the state they
 * change is drawn on the next render. The mode bar stays in place throughout; below it comes
 * either the spinner or the caption with a chart or notice and, when ready, the month section.
 * Because the month's lines sit in shared state, they are matched with the selection before use.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../foundation/AppBar';
import { NoReceipt } from '../foundation/BlankPageNotice';
import { useDocument } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { useIsDark } from '../foundation/useIsDark';
import { useDeviceClass } from '../platform/device';
import type { ReceiptStackParamList, TabStackScreenProps } from '../shell/navigation';
import { ReceiptChart } from './ReceiptChart';
import { ReceiptModeBar } from './ReceiptModeBar';
import { ReceiptMonthSection } from './ReceiptMonthSection';
import { caption, hasValue, headline, showMonthSection } from './receiptView';
import { useReceipts } from './useReceipts';

type Props = TabStackScreenProps<ReceiptStackParamList, 'Recibo'>;

/** The payslip tab: a year's payslips as bars, a headline, and the chosen month's lines and PDF. */
export function Receipt({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const dark = useIsDark();
  const device = useDeviceClass();
  const store = useDocument();
  const { monthRecord, manageRecipt, salaryMonth, totalIncome } = store;
  // Lets one download run at a time: further presses are dropped until the promise given to run
  // has ended. Its busy flag also drives the overlay.
  const pdf = usePressGuard();
  const {
    years,
    year,
    mode,
    setMode,
    records,
    selected,
    bars,
    loading,
    waiting,
    slow,
    pressing,
    linesFor,
    loadReceipts,
    handleBarPress,
    handleLongPress,
    handleDoubleTap,
    getInfoByYear,
  } = useReceipts(route, navigation);

  const ink = dark ? '#fff' : '#121212';
  // The lines in the context may belong to a month pressed earlier. With linesFor at "Fev" and
  // "Mar" selected this gives null, so no month is shown with another month's lines. It is null as
  // well when nothing is selected.
  const lines = selected && linesFor === selected.fullLabel ? salaryMonth : null;
  // The word is a translation key and goes through t below; the rest is ready to print, "Set,
  // 2026" with a month chosen and "2026" without one.
  const top = caption(mode, manageRecipt, year, language);
  // Necessary but not sufficient: the section below also needs lines, so both conditions must
  // hold.
  const monthShown = showMonthSection({
    loading,
    pressing,
    bars: bars.length,
    manageRecipt,
    monthRecord,
    selected,
    linesFor,
  });
  // Nothing to show yet is not the same as an empty year: the notice waits for a load to end.
  const busy = loading || (waiting && !hasValue(records) && bars.length === 0);
  // Sizes the row of caption and headline alone; the chart works out its own width from the device
  // class.
  const wide = device === 'ipad' ? '90%' : device === 'androidSmall' ? '70%' : '100%';

  // While busy is true the spinner replaces everything under the mode bar, the month's list
  // included, which is why that list is given a fixed refreshing of false. A press on a bar sets
  // pressing instead, so the chart stays and a small spinner appears beneath it.
  return (
    <View
      testID="receipt-screen"
      style={[styles.screen, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}
    >
      <AppBar title={t('Recibo')} navigation={navigation} route={route} />
      <ReceiptModeBar
        mode={mode}
        onMode={setMode}
        year={year}
        years={years}
        onYear={getInfoByYear}
        dark={dark}
        centred={device === 'ipad'}
      />
      {busy ? (
        <View style={styles.busy}>
          <Loading testID="receipt-loading" />
          {slow ? (
            <Text style={[styles.slow, { color: ink }]}>{t('Aguarde enquanto processa')}</Text>
          ) : null}
        </View>
      ) : (
        <>
          <View style={[styles.headRow, { width: wide }]}>
            <Text testID="receipt-caption" style={[styles.caption, { color: ink }]}>
              {t(top.word)}
              {' • '}
              <Text style={styles.grey}>{top.when}</Text>
            </Text>
            {bars.length > 0 ? (
              <Text testID="receipt-headline" style={[styles.headline, { color: ink }]}>
                {headline({
                  mode,
                  selected,
                  totalIncome,
                  monthRecord,
                  salaryMonth: lines,
                  manageRecipt,
                })}
              </Text>
            ) : null}
          </View>
          {hasValue(records) || bars.length > 0 ? (
            <ReceiptChart
              bars={bars}
              onBarPress={handleBarPress}
              onReset={handleLongPress}
              onAreaTap={handleDoubleTap}
            />
          ) : (
            <NoReceipt />
          )}
          {monthShown && lines ? (
            <ReceiptMonthSection
              lines={lines}
              dark={dark}
              device={device}
              refreshing={false}
              onRefresh={() => void loadReceipts()}
              downloading={pdf.busy}
              onDownload={() => void pdf.run(() => store.handleRecibo(manageRecipt?.recibo, route))}
            />
          ) : null}
          {/* A month's lines, or its PDF, on their way. */}
          <Loading visible={pressing} size="small" testID="receipt-month-loading" />
          <Loading visible={pdf.busy} overlay testID="receipt-downloading" />
        </>
      )}
    </View>
  );
}

export default Receipt;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { paddingTop: 48, alignItems: 'center' },
  slow: { marginTop: 12, fontSize: 14, fontFamily: 'Poppins-Regular' },
  headRow: { alignSelf: 'center', paddingHorizontal: 16, marginTop: 4 },
  caption: { fontSize: 14, fontFamily: 'Poppins-Medium' },
  grey: { color: '#7F7F7F' },
  headline: { fontSize: 28, fontFamily: 'Poppins-SemiBold', marginTop: 2 },
});
