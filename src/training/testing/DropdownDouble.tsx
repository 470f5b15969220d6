import { Pressable, Text, View } from 'react-native';

import type { DropdownItem } from '../../foundation/Dropdown';

// The app's dropdown as plain buttons, one per entry ("<testID>-<label>"), the chosen one named
// in "<testID>-value" and where its list opens in "<testID>-opens", so that screen tests can choose without opening a list.
export function Dropdown<V extends string | number>({
  data,
  value,
  onChange,
  position,
  testID,
}: {
  data: DropdownItem<V>[];
  value: V | null | undefined;
  onChange: (value: V, item: DropdownItem<V>) => void;
  position?: 'auto' | 'top' | 'bottom';
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <Text testID={`${testID}-value`}>
        {value === null || value === undefined ? '' : String(value)}
      </Text>
      <Text testID={`${testID}-opens`}>{position ?? 'auto'}</Text>
      {data.map((item) => (
        <Pressable
          key={String(item.value)}
          testID={`${testID}-${item.label}`}
          onPress={() => onChange(item.value, item)}
        />
      ))}
    </View>
  );
}
