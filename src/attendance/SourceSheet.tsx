import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../foundation/Loading';
import { SvgIcons } from '../foundation/SvgIcons';
import type { IconName } from '../foundation/iconXmlTable';

interface Props {
  dark: boolean;
  /** A PDF is being made from the chosen images. */
  busy: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onFiles: () => void;
}

/** Where the attachment comes from: the scanner, the gallery or the phone's files. */
export function SourceSheet({ dark, busy, onCamera, onGallery, onFiles }: Props) {
  const { t } = useTranslation();
  const colour = dark ? '#fff' : '#121212';
  const rows: { id: string; label: string; icon: IconName; onPress: () => void }[] = [
    { id: 'camera', label: t('Câmera'), icon: 'Camera', onPress: onCamera },
    { id: 'gallery', label: t('Galeria'), icon: 'Image', onPress: onGallery },
    { id: 'files', label: t('Ficheiros'), icon: 'Documents', onPress: onFiles },
  ];
  return (
    <View style={styles.root}>
      {rows.map((row, i) => (
        <View key={row.id}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable style={styles.row} onPress={row.onPress} testID={`source-${row.id}`}>
            <SvgIcons icon={row.icon} color={colour} />
            <Text style={[styles.label, { color: colour }]}>{row.label}</Text>
          </Pressable>
        </View>
      ))}
      {/* Over the rows, so the sheet keeps its height while a PDF is made. */}
      <Loading visible={busy} overlay testID="source-busy" />
    </View>
  );
}

export default SourceSheet;

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  label: { marginLeft: 14, fontFamily: 'Poppins-Regular', fontSize: 15 },
  divider: { height: 1, backgroundColor: '#e6e6e6' },
});
