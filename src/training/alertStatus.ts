// The toasts of the course screens: a success, or a failure for any other kind.
import { showToast } from '../foundation/toasts';

type Translate = (key: string) => string;

/** An empty text takes the kind's default; a given text shows as it is (callers translate). */
export function alertStatus(kind: string, text: string, t: Translate): void {
  if (kind === 'SUCCESS') showToast('success', t('SUCCESS'), text || t('Adicionado com sucesso!'));
  else showToast('danger', t('Erro'), text || t('Erro'));
}
