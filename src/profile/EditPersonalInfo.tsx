import { useTranslation } from 'react-i18next';

import { ChangeSheetFrame } from './ChangeSheetFrame';
import { formatBirthDate } from './personalRows';
import { SheetField } from './SheetField';
import type { ChangeSheetProps } from './sheetTypes';
import { useChangeRequest } from './useChangeRequest';

/** The personal sheet: name and contacts; its success leaves the personal-data screen. */
export function EditPersonalInfo({ route, actionSheetRef, navigation }: ChangeSheetProps) {
  const { t, i18n } = useTranslation();
  const { copy, edit, changed, sending, saveDataDialog } = useChangeRequest(
    route,
    'personal',
    () => {
      actionSheetRef.current?.hide();
      navigation.goBack();
    },
  );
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
      <SheetField
        testID="edit-personal-nome"
        label={t('Nome')}
        value={copy.nome}
        onChangeText={(v) => edit('nome', v)}
      />
      <SheetField
        testID="edit-personal-birth"
        label={t('Data de nascimento')}
        value={formatBirthDate(copy.dataNascimento, i18n.language) ?? ''}
      />
      <SheetField
        testID="edit-personal-telefone"
        label={t('Telefone')}
        value={copy.telefone}
        keyboardType="numeric"
        onChangeText={(v) => edit('telefone', v)}
      />
      <SheetField
        testID="edit-personal-email"
        label={t('Email')}
        value={copy.email}
        onChangeText={(v) => edit('email', v)}
      />
      <SheetField
        testID="edit-personal-morada"
        label={t('Morada')}
        value={copy.morada}
        onChangeText={(v) => edit('morada', v)}
      />
      <SheetField
        testID="edit-personal-codigoPostal"
        label={t('Código postal')}
        value={copy.codigoPostal}
        onChangeText={(v) => edit('codigoPostal', v)}
      />
      <SheetField
        testID="edit-personal-localidade"
        label={t('Localidade')}
        value={copy.localidade}
        onChangeText={(v) => edit('localidade', v)}
      />
    </ChangeSheetFrame>
  );
}

export default EditPersonalInfo;
