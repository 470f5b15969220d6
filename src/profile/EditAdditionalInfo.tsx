/*
 * Draws the form for marital status, three number fields and the spouse-income choice inside the
 * shared sheet frame. The values shown come from the working copy held by the change-request hook,
 * and each control writes back through the hook's `edit`, so the component keeps no state of its
 * own. Saving goes through the hook's `saveDataDialog`, and its success callback hides the sheet.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dropdown } from '../foundation/Dropdown';
import { useIsDark } from '../foundation/useIsDark';
import { ChangeSheetFrame } from './ChangeSheetFrame';
import { MARITAL_STATUS, SPOUSE_INCOME } from './maritalStatus';
import { LIMITS, readNumberEntry, type NumberFieldName } from './numberField';
import { SheetField } from './SheetField';
import type { ChangeSheetProps } from './sheetTypes';
import { useChangeRequest } from './useChangeRequest';

/**
 * Each `field` name is used four ways: as React key, in the testID, as the key into the working
 * copy and as the key into `LIMITS`. A new entry therefore needs a limit too.
 */
const NUMBER_FIELDS: { field: NumberFieldName; label: string }[] = [
  { field: 'grauDeficiencia', label: 'Grau de deficiência' },
  { field: 'numeroDependentes', label: 'Número de dependentes' },
  { field: 'numeroDependentesDeficientes', label: 'Número de dependentes deficientes' },
];

/** The additional-data sheet; its success closes only the sheet. */
export function EditAdditionalInfo({ route, actionSheetRef }: ChangeSheetProps) {
  const { t } = useTranslation();
  const dark = useIsDark();
  // The hide callback reads the ref when it runs, not when it is created, and does nothing if the
  // sheet is already gone.
  const { copy, edit, changed, sending, saveDataDialog } = useChangeRequest(
    route,
    'additional',
    () => actionSheetRef.current?.hide(),
  );
  const text = { color: dark ? '#fff' : '#121212' };

  // Save is open only when something changed and no request is running, so a second press during
  // sending is blocked. The dropdown gets null when the copy's `estadoCivil` matches no listed
  // code, which lets the placeholder show instead of an unknown value.
  return (
    <ChangeSheetFrame
      testID="edit-additional"
      title="Editar informação adicional"
      note="Forneça apenas informações atualizadas"
      onClose={() => actionSheetRef.current?.hide()}
      canSave={changed && !sending}
      sending={sending}
      onSave={saveDataDialog}
      scrolls
    >
      <Text style={[styles.label, text]}>{t('Estado civil')}</Text>
      <Dropdown
        testID="edit-additional-marital"
        dark={dark}
        data={MARITAL_STATUS.map((m) => ({ label: t(m.label), value: m.code as string }))}
        value={
          MARITAL_STATUS.some((m) => m.code === copy.estadoCivil) ? String(copy.estadoCivil) : null
        }
        placeholder={t('Estado civil')}
        onChange={(code) => edit('estadoCivil', code)}
      />
      {NUMBER_FIELDS.map(({ field, label }) => (
        <SheetField
          key={field}
          testID={`edit-additional-${field}`}
          label={t(label)}
          value={copy[field]}
          keyboardType="numeric"
          onChangeText={(v) => {
            // The typed text is checked against the field's own limit first. Both the resulting
            // value and the entry's own `changed` flag go to `edit`; the dropdown and the radio
            // rows leave that third argument out.
            const entry = readNumberEntry(v, LIMITS[field]);
            edit(field, entry.value, entry.changed);
          }}
        />
      ))}
      <Text style={[styles.label, styles.spaced, text]}>
        {t('Conjugue titular de rendimentos')}
      </Text>
      {SPOUSE_INCOME.map(({ value, label }) => {
        // Strict comparison: when the copy holds none of the listed values, no row is marked as
        // selected.
        const selected = copy.conjugeTitular === value;
        return (
          <Pressable
            key={value}
            testID={`edit-additional-spouse-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            onPress={() => edit('conjugeTitular', value)}
            style={[styles.radio, selected && { backgroundColor: dark ? '#2a2a2a' : '#f4f4f4' }]}
          >
            <View style={[styles.dot, selected && styles.dotOn]} />
            <Text style={[styles.radioText, text]}>{t(label)}</Text>
          </Pressable>
        );
      })}
    </ChangeSheetFrame>
  );
}

export default EditAdditionalInfo;

/**
 * The radio dot is a circle because its radius of 9 is half its 18 by 18 size.
 */
const styles = StyleSheet.create({
  label: { fontFamily: 'Poppins-Medium', fontSize: 13, marginTop: 12, marginBottom: 6 },
  spaced: { marginTop: 16 },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#7f7f7f' },
  dotOn: { borderColor: '#d8262e', backgroundColor: '#d8262e' },
  radioText: { fontFamily: 'Poppins-Regular', fontSize: 14 },
});
