// The toasts through which the time clock and the record editor report what happened.
import { showToast, type ToastKind } from '../foundation/toasts';

export type AlertKind = 'SUCCESS' | 'FAILED' | 'WARNING' | 'INFO';
type Translate = (key: string) => string;

const table: Record<AlertKind, { type: ToastKind; title: string; body: string }> = {
  SUCCESS: { type: 'success', title: 'SUCCESS', body: 'Picagem guardada com sucesso!' },
  FAILED: { type: 'danger', title: 'Erro', body: 'Não foi possível picar o ponto!' },
  WARNING: { type: 'warning', title: 'Aviso', body: 'Aviso' },
  INFO: { type: 'info', title: 'Informações', body: 'Informações' },
};

/** One toast; an empty text takes the kind's default. Unknown kinds show as information. */
export function alertStatus(kind: AlertKind | string, text: string, t: Translate): void {
  const row = table[kind as AlertKind] ?? table.INFO;
  showToast(row.type, t(row.title), text !== '' ? text : t(row.body));
}

const RECORD_LOCK = 'A pessoa já está sendo process.';
const RECORD_LOCK_BY = 'A pessoa já está sendo process.por';
const PAYROLL_LOCK = 'Área proc.folha pgto.ZZ bloqueada p/atualização dds.mestre';

/** The warning text for a lock message, or null when the message names no lock. */
export function lockWarning(message: string, t: Translate): string | null {
  if (message.includes(RECORD_LOCK)) {
    const at = message.indexOf(RECORD_LOCK_BY);
    const by = at >= 0 ? message.slice(at + RECORD_LOCK_BY.length) : '';
    return `${t('Usuário bloqueado')}\n${t('A sua ficha está a ser processada por:')} ${by}\n${t('Tente mais tarde!')}`;
  }
  if (message.includes(PAYROLL_LOCK)) return `${message}\n${t('Tente mais tarde!')}`;
  return null;
}
