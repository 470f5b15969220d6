import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Loading } from '../foundation/Loading';
import { appIconXml } from '../static/images/appIcon';

/** What the start-up shows until its first run has chosen the first screen: never a blank page. */
export function StartupPicture({ dark }: { dark: boolean }) {
  return (
    <View
      testID="startup-picture"
      style={[styles.root, { backgroundColor: dark ? '#000' : '#FFFFFF' }]}
    >
      <SvgXml xml={appIconXml} width={96} height={96} />
      <Loading size="small" style={styles.spinner} testID="startup-busy" />
    </View>
  );
}

export default StartupPicture;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 8 },
});
