/*
 * Draws a button floating over its parent's lower right corner, with a menu that unfolds to its
 * left. One local flag decides whether the two actions are mounted, whether the band behind them
 * is coloured, and whether the main button shows a plus or a cross. Either action navigates with
 * the same employee parameters, taken from the route at render.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcons } from '../foundation/SvgIcons';
import { useDeviceClass, type DeviceClass } from '../platform/device';
import { employeeOf, type EmployeeParams } from '../shell/navigation';

interface Props {
  /**
   * Only the parts of the route and the navigation used here are asked for, so a plain object with
   * a navigate function is enough, as in the tests.
   */
  route: { params?: EmployeeParams };
  navigation: { navigate(name: 'Vacation' | 'Absence', params: EmployeeParams): void };
}

// How far above the frame's bottom the button floats, by device class.
const BOTTOM: Record<DeviceClass, string> = {
  ipad: '23%',
  androidSmall: '34%',
  androidMedium: '30%',
  androidLarge: '25%',
  iphone: '34%',
};

/** The action button; its menu opens the vacation and the absence request. */
export function Fab({ route, navigation }: Props) {
  const { t } = useTranslation();
  // Changed by the main button alone: choosing an action navigates but leaves the menu open, so it
  // is still unfolded if the user comes back to this same mounted screen.
  const [open, setOpen] = useState(false);
  // The table has an entry for each device class, so the lookup can't miss. The value is a share
  // of the parent's height: '25%' in a parent 800 high puts the button's lower edge 200 above the
  // bottom. The cast where it is used is needed because the table types its values as plain
  // strings.
  const bottom = BOTTOM[useDeviceClass()];
  const params = employeeOf(route.params);

  return (
    <View
      style={[styles.root, { bottom: bottom as `${number}%` }, open && styles.band]}
      testID="calendar-fab"
    >
      {open ? (
        <>
          <Pressable
            style={styles.action}
            onPress={() => navigation.navigate('Vacation', params)}
            testID="fab-vacation"
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>{t('Férias')}</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            onPress={() => navigation.navigate('Absence', params)}
            testID="fab-absence"
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>{t('Ausências')}</Text>
          </Pressable>
        </>
      ) : null}
      {/* A plus or a cross alone: a screen reader says its name and whether its menu is open. */}
      <Pressable
        style={styles.main}
        onPress={() => setOpen((o) => !o)}
        testID="fab-main"
        accessibilityRole="button"
        accessibilityLabel={t('Novo pedido de férias ou ausência')}
        aria-expanded={open}
      >
        {open ? <SvgIcons icon="Close" color="#fff" /> : <Text style={styles.plus}>+</Text>}
      </Pressable>
    </View>
  );
}

export default Fab;

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    padding: 4,
  },
  band: { backgroundColor: '#fae5e6' },
  main: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#D8262E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: '#fff', fontSize: 30, lineHeight: 34 },
  action: {
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
  },
  actionText: { color: '#000', fontFamily: 'Poppins-Medium', fontSize: 13 },
});
