/*
 * Shows four fiscal fields, two of them editable, on a working copy held by useChangeRequest. Each
 * edit goes to the hook, and once it reports changed, the attachment block appears and saving
 * becomes possible. The frame around the fields receives the save state and the save action. The
 * callback given to the hook hides the sheet and goes back one screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../api/readAnswer';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { pickDocument, type PickedDocument } from '../platform/pickers';
import { ChangeSheetFrame } from './ChangeSheetFrame';
import { SheetField } from './SheetField';
import type { ChangeSheetProps } from './sheetTypes';
import { useChangeRequest } from './useChangeRequest';

/**
 * The fiscal sheet: citizen card and IBAN. The picked PDF is only shown: the request has no
 * field for it, so it is not sent.
 */
export function TaxInfo({ route, actionSheetRef, navigation }: ChangeSheetProps) {
  const { t } = useTranslation();
  const dark = useIsDark();
  // Kept outside the copy, so picking a file does not by itself count as a change.
  const [picked, setPicked] = useState<PickedDocument | null>(null);
  const { copy, edit, changed, sending, saveDataDialog } = useChangeRequest(route, 'fiscal', () => {
    // The sheet is hidden before the screen is left; with an empty ref that step is skipped and
    // the way back still runs.
    actionSheetRef.current?.hide();
    navigation.goBack();
  });

  // Catches its own failures, which is why the button can call it with void and leave no unhandled
  // rejection.
  const pickFiles = async () => {
    try {
      const file = await pickDocument(['application/pdf']);
      // An empty result leaves the file picked earlier in place.
      if (file) setPicked(file);
    } catch (e) {
      console.log('Fiscal sheet: picking failed:', messageOf(e));
    }
  };

  // NIF and social security get no onChangeText and are therefore read-only. canSave is false
  // before the first change and again while a request is under way.
  return (
    <ChangeSheetFrame
      testID="edit-fiscal"
      title="Editar informação fiscal"
      note="Note-se que as alterações ao IBAN só podem ser guardadas após aprovação"
      onClose={() => actionSheetRef.current?.hide()}
      canSave={changed && !sending}
      sending={sending}
      onSave={saveDataDialog}
      scrolls={false}
    >
      <SheetField testID="edit-fiscal-nif" label={t('NIF')} value={copy.nif} />
      <SheetField
        testID="edit-fiscal-ss"
        label={t('Segurança Social')}
        value={copy.segurancaSocial}
      />
      <SheetField
        testID="edit-fiscal-cc"
        label={t('Cartão de Cidadão')}
        value={copy.cartaoCidadao}
        onChangeText={(v) => edit('cartaoCidadao', v)}
      />
      <SheetField
        testID="edit-fiscal-iban"
        label={t('IBAN')}
        value={copy.iban}
        onChangeText={(v) => edit('iban', v)}
      />
      {changed ? (
        <View style={styles.attachment} testID="edit-fiscal-attachment">
          <Text style={[styles.label, { color: dark ? '#fff' : '#121212' }]}>
            {picked ? picked.name : t('Anexo')}
          </Text>
          <Pressable
            testID="edit-fiscal-pick"
            onPress={() => void pickFiles()}
            style={[styles.upload, { borderColor: dark ? '#3a3a3a' : '#d0d0d0' }]}
          >
            <SvgIcons icon="ArrowUpload" />
            <Text numberOfLines={1} style={[styles.uploadText, dark && styles.light]}>
              {t('Carregar um ficheiro')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </ChangeSheetFrame>
  );
}

export default TaxInfo;

/**
 * flexShrink lets a long upload text give way to the icon, and being limited to one line it is cut
 * short instead of wrapping out of the fixed height.
 */
const styles = StyleSheet.create({
  attachment: { marginTop: 12 },
  label: { fontFamily: 'Poppins-Medium', fontSize: 13, marginBottom: 6 },
  upload: {
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  uploadText: { fontFamily: 'Poppins-Regular', fontSize: 14, color: '#121212', flexShrink: 1 },
  light: { color: '#fff' },
});
