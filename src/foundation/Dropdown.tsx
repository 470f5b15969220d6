import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown as ElementDropdown } from 'react-native-element-dropdown';

// The app's one dropdown (year choices, reasons, marital status, course fields), with an
// optional search box over its labels.

export interface DropdownItem<V extends string | number = string> {
  label: string;
  value: V;
}

interface DropdownProps<V extends string | number> {
  data: DropdownItem<V>[];
  value: V | null | undefined;
  onChange: (value: V, item: DropdownItem<V>) => void;
  placeholder?: string;
  /** Shows a search box; its placeholder is the given text. */
  searchPlaceholder?: string;
  search?: boolean;
  /** Where the list opens; "auto" lets the component choose by the room it has. */
  position?: 'auto' | 'top' | 'bottom';
  disabled?: boolean;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Dropdown<V extends string | number = string>({
  data,
  value,
  onChange,
  placeholder,
  searchPlaceholder,
  search = false,
  position = 'auto',
  disabled = false,
  dark = false,
  style,
  testID,
}: DropdownProps<V>) {
  const text = dark ? '#fff' : '#121212';
  const border = dark ? '#3a3a3a' : '#d0d0d0';
  return (
    <ElementDropdown
      testID={testID}
      itemTestIDField="label"
      data={data}
      value={value ?? null}
      labelField="label"
      valueField="value"
      onChange={(item) => onChange(item.value, item)}
      placeholder={placeholder}
      search={search}
      searchPlaceholder={searchPlaceholder}
      dropdownPosition={position}
      disable={disabled}
      maxHeight={300}
      style={[styles.box, { borderColor: border }, style]}
      containerStyle={[
        styles.list,
        { backgroundColor: dark ? '#1a1a1a' : '#fff', borderColor: border },
      ]}
      // The library's own box draws a square frame around the browser's focus ring on web.
      renderInputSearch={(onSearch) => (
        <TextInput
          testID={testID ? `${testID}-search` : undefined}
          placeholder={searchPlaceholder}
          placeholderTextColor="#7F7F7F"
          autoCorrect={false}
          onChangeText={onSearch}
          style={[styles.text, styles.search, { color: text, borderColor: border }]}
        />
      )}
      placeholderStyle={[styles.text, { color: '#7F7F7F' }]}
      selectedTextStyle={[styles.text, { color: text }]}
      itemTextStyle={[styles.text, { color: text }]}
      activeColor={dark ? '#2a2a2a' : '#f4f4f4'}
      iconColor={dark ? '#fff' : '#7F7F7F'}
    />
  );
}

export default Dropdown;

const styles = StyleSheet.create({
  box: { height: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  text: { fontFamily: 'Poppins-Regular', fontSize: 14 },
  list: { borderRadius: 10, borderWidth: 1, overflow: 'hidden', marginTop: 4 },
  search: {
    height: 40,
    margin: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    // No browser focus ring: the frame is the field's outline.
    outlineStyle: 'none',
  } as object,
});
