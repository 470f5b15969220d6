/*
 * Draws the personal-data form from a table of fields inside the shared sheet frame. The
 * change-request hook holds the working copy, takes each edit and runs the save. The birth date is
 * the exception: it is formatted for the current language and has no change handler, so it never
 * reaches `edit`.
 */
import { useTranslation } from 'react-i18next';

import { ChangeSheetFrame } from './ChangeSheetFrame';
import { formatBirthDate } from './personalRows';
import { SheetField } from './SheetField';
import type { ChangeSheetProps } from './sheetTypes';
import { useChangeRequest } from './useChangeRequest';
import type { CopyField } from './changeRequest';

/** The sheet's fields, top to bottom. */
const FIELDS: { field: CopyField; label: string; numeric?: boolean }[] = [
  { field: 'nome', label: 'Nome' },
  { field: 'dataNascimento', label: 'Data de nascimento' },
  { field: 'telefone', label: 'Telefone', numeric: true },
  { field: 'email', label: 'Email' },
  { field: 'morada', label: 'Morada' },
  { field: 'codigoPostal', label: 'Código postal' },
  { field: 'localidade', label: 'Localidade' },
];

/** The personal sheet: name and contacts; its success leaves the personal-data screen. */
export function EditPersonalInfo({ route, actionSheetRef, navigation }: ChangeSheetProps) {
  const { t, i18n } = useTranslation();
  // The hook is told which kind of request this is and what to do once it succeeds.
  const { copy, edit, changed, sending, saveDataDialog } = useChangeRequest(
    route,
    'personal',
    () => {
      // The sheet is hidden before the screen under it is left, while its ref still belongs to a
      // mounted sheet.
      actionSheetRef.current?.hide();
      navigation.goBack();
    },
  );
  // A birth date that cannot be formatted shows as an empty field. Save stays shut until something
  // changed, and again while a request is running.
  return (
    <ChangeSheetFrame
      testID="edit-personal"
      title="Editar informação pessoal"
      note="Certifique-se que o nome corresponde ao nome na sua identificação"
      onClose={() => actionSheetRef.current?.hide()}
      canSave={changed && !sending}
      sending={sending}
      onSave={saveDataDialog}
      scrolls
    >
      {FIELDS.map(({ field, label, numeric }) =>
        field === 'dataNascimento' ? (
          // Shown for reference only: the birth date is not the employee's to change here.
          <SheetField
            key={field}
            testID="edit-personal-birth"
            label={t(label)}
            value={formatBirthDate(copy.dataNascimento, i18n.language) ?? ''}
          />
        ) : (
          <SheetField
            key={field}
            testID={`edit-personal-${field}`}
            label={t(label)}
            value={copy[field]}
            keyboardType={numeric ? 'numeric' : undefined}
            onChangeText={(v) => edit(field, v)}
          />
        ),
      )}
    </ChangeSheetFrame>
  );
}

export default EditPersonalInfo;
