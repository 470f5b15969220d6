import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { usePressGuard } from '../foundation/pressGuard';
import type { PersonalData } from '../foundation/storeTypes';
import { showDialog } from '../platform/dialog';
import {
  buildRequest,
  FAILURE_MESSAGE,
  requestSucceeded,
  startingCopy,
  SUCCESS_MESSAGE,
  type CopyField,
  type SheetKind,
  type WorkingCopy,
} from './changeRequest';

export interface ChangeSheetRoute {
  params?: { user?: string; personal?: PersonalData; [key: string]: unknown };
}

/**
 * The flow the three sheets share: a working copy of the record, the changed flag, the
 * confirmation and the request. `onSuccess` runs on the success dialog's "OK".
 */
export function useChangeRequest(route: ChangeSheetRoute, kind: SheetKind, onSuccess: () => void) {
  const { t } = useTranslation();
  const { user, personal } = route.params ?? {};
  const [copy, setCopy] = useState<WorkingCopy>(() => startingCopy(personal, kind));
  const latest = useRef(copy);
  const [changed, setChanged] = useState(false);
  const guard = usePressGuard();

  /** Sets a field; `counts` false keeps the changed flag as it is. */
  const edit = (field: CopyField, value: unknown, counts = true) => {
    latest.current = { ...latest.current, [field]: value };
    setCopy(latest.current);
    if (counts) setChanged(true);
  };

  const saveData = (sent: WorkingCopy) =>
    guard.run(async () => {
      try {
        const form = new Form('/personal/update');
        await form.put(buildRequest(user, personal, sent, kind));
        if (requestSucceeded(form.status, form.output)) {
          showDialog(t(SUCCESS_MESSAGE), '', [{ text: 'OK', onPress: onSuccess }]);
          return;
        }
        console.log('Change request: refused:', form.status);
      } catch (e) {
        // The sign-in gave out: say so rather than leave the employee guessing.
        console.log('Change request: failed:', messageOf(e));
      }
      showDialog(t(FAILURE_MESSAGE), '', [{ text: 'OK' }]);
    });

  const saveDataDialog = () => {
    if (guard.busy) return;
    showDialog(t('Deseja guardar as suas alterações?'), t('Clique em OK para confirmar.'), [
      { text: t('Cancelar'), style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          setChanged(false);
          void saveData(latest.current);
        },
      },
    ]);
  };

  return { copy, edit, changed, sending: guard.busy, saveDataDialog };
}
