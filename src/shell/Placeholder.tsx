import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../api/readAnswer';
import { useDocument } from '../foundation/DocumentContext';
import { useIsDark } from '../foundation/useIsDark';

interface Props {
  /** Translation key of the title. */
  title: string;
  testID: string;
  /** A main tab's first screen: refresh the company's display flags, as every tab loader does. */
  tab?: boolean;
}

/** A screen still to be built: its title, and a way back on root routes. */
export function Placeholder({ title, testID, tab = false }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { handlePelmorNavigation } = useDocument();
  const dark = useIsDark();

  useEffect(() => {
    if (!tab || !handlePelmorNavigation) return;
    handlePelmorNavigation().catch((e: unknown) =>
      console.log('Placeholder: flags load failed:', messageOf(e)),
    );
  }, [tab, handlePelmorNavigation]);

  return (
    <View testID={testID} style={[styles.root, dark && styles.dark]}>
      <Text style={[styles.title, dark && styles.darkText]}>{t(title)}</Text>
      {!tab && navigation.canGoBack() ? (
        <Pressable
          testID="placeholder-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>{'‹'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  dark: { backgroundColor: '#0d0d0d' },
  title: { fontSize: 20, color: '#121212' },
  darkText: { color: '#fff' },
  back: { position: 'absolute', top: 16, left: 16, padding: 8 },
  backText: { fontSize: 28, color: '#d8262e' },
});
