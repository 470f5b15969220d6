// The toasts of the vacation and absence requests (the time clock has its own texts).
import { showToast, type ToastKind } from '../foundation/toasts';

type Translate = (key: string) => string;

const table: Record<string, { type: ToastKind; title: string; body: string }> = {
  SUCCESS: { type: 'success', title: 'SUCCESS', body: 'Adicionado com sucesso!' },
  WARNING: { type: 'warning', title: 'Aviso', body: 'Aviso' },
  FAILED: { type: 'danger', title: 'Erro', body: 'Erro' },
};

/**
 * One toast: "" takes the kind's default text, an absent text (an answer without a message)
 * shows the title alone. Kinds other than SUCCESS and WARNING are failures.
 */
export function requestAlert(kind: string, text: string | undefined, t: Translate): void {
  const row = table[kind] ?? table.FAILED;
  showToast(row.type, t(row.title), text === '' ? t(row.body) : (text ?? ''));
}
