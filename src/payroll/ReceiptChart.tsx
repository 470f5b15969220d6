import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
// The bar chart's own module: the package's index would bring every other chart kind along.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { useDeviceClass } from '../platform/device';
import { chartSettings, PAGE_INSET, type ChartBar } from './receiptBars';

const AXIS_GREY = '#7F7F7F';
// The chart's yAxisSides.RIGHT; its enum lives in the chart's core package.
const Y_AXIS_RIGHT = 1;

interface Props {
  bars: ChartBar[];
  onBarPress: (bar: ChartBar) => void;
  /** A long press on a bar or on the chart area. */
  onReset: () => void;
  /** A tap on the chart area outside the bars. */
  onAreaTap: () => void;
}

/** The year's bars; each bar's label carries the month's test id, so a journey can press it. */
function ReceiptChartView({ bars, onBarPress, onReset, onAreaTap }: Props) {
  const { width } = useWindowDimensions();
  const device = useDeviceClass();
  const settings = chartSettings(device, width, bars.length);

  const data = useMemo(
    () =>
      bars.map((bar) => ({
        ...bar,
        labelComponent: () => (
          <Text
            testID={`receipt-bar-${bar.fullLabel}`}
            style={[styles.label, { width: settings.barWidth + settings.spacing }]}
          >
            {bar.label}
          </Text>
        ),
      })),
    [bars, settings.barWidth, settings.spacing],
  );

  return (
    <Pressable
      testID="receipt-chart"
      onPress={onAreaTap}
      onLongPress={onReset}
      style={[styles.area, device === 'ipad' && styles.ipad]}
    >
      <BarChart
        data={data}
        height={settings.height}
        width={settings.width}
        barWidth={settings.barWidth}
        spacing={settings.spacing}
        initialSpacing={settings.initialSpacing}
        noOfSections={settings.noOfSections}
        yAxisSide={Y_AXIS_RIGHT}
        yAxisThickness={0}
        xAxisThickness={0}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        showFractionalValues
        yAxisOffset={0}
        barBorderTopLeftRadius={10}
        barBorderTopRightRadius={10}
        isAnimated
        endSpacing={0}
        yAxisLabelWidth={settings.yAxisLabelWidth}
        rulesLength={settings.width}
        disableScroll
        onPress={(_item: unknown, index: number) => onBarPress(bars[index])}
        onLongPress={onReset}
      />
    </Pressable>
  );
}

// The chart redraws only when its bars or callbacks change.
export const ReceiptChart = memo(ReceiptChartView);

export default ReceiptChart;

const styles = StyleSheet.create({
  area: { paddingVertical: 8, paddingHorizontal: PAGE_INSET, alignItems: 'center' },
  ipad: { width: '100%', alignItems: 'center' },
  axis: { color: AXIS_GREY, fontSize: 11, fontFamily: 'Poppins-Regular' },
  label: { color: AXIS_GREY, fontSize: 11, textAlign: 'center', fontFamily: 'Poppins-Regular' },
});
