/*
 * Renders the month section once per device class and compares the layout of its two direct
 * children, the title row and the lines box. `rowsOn` reduces each child to the three style values
 * that set its horizontal place, so other style differences between the two do not matter.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DeviceClass } from '../platform/device';
import { ReceiptMonthSection } from './ReceiptMonthSection';

// babel-jest hoists this call above the imports, so the section already gets the stub icon when it
// loads.
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));

const lines = [
  { lgtxt: 'Ordenado Base', totalAmount: 1250 },
  { lgtxt: 'Montante líquido legal', totalAmount: 1100 },
];

// The title row and the lines box, as they are laid out.
function rowsOn(device: DeviceClass) {
  render(
    <ReceiptMonthSection
      lines={lines}
      dark={false}
      device={device}
      refreshing={false}
      onRefresh={() => {}}
      onDownload={() => {}}
      downloading={false}
    />,
  );
  const block = screen.getByTestId('receipt-month');
  return block.children.map((child) => {
    // The children of a rendered element may be plain strings, which have no props.
    const style = typeof child === 'string' ? {} : child.props.style;
    const { width, marginHorizontal, alignSelf } = StyleSheet.flatten(style);
    return { width, marginHorizontal, alignSelf };
  });
}

describe('ReceiptMonthSection', () => {
  it.each([
    // Phones keep the page's margins, in line with the headline and the chart.
    ['iphone', { width: undefined, marginHorizontal: 16, alignSelf: 'stretch' }],
    ['androidLarge', { width: undefined, marginHorizontal: 16, alignSelf: 'stretch' }],
    ['androidMedium', { width: undefined, marginHorizontal: 16, alignSelf: 'stretch' }],
    ['androidSmall', { width: '70%', marginHorizontal: undefined, alignSelf: undefined }],
    ['ipad', { width: '90%', marginHorizontal: undefined, alignSelf: undefined }],
  ] as const)('on %s the title row and the box line up alike', (device, layout) => {
    // Comparing with a list of two also fails if the block gains or loses a child.
    expect(rowsOn(device)).toEqual([layout, layout]);
  });
});
