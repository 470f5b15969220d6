// The absence's save: the creation first, the attachment's upload only after it took. A creation
// that took is remembered, so after a refused upload the next save sends the upload alone.
import { messageOf } from '../api/apiEnvelope';
import type { EmployeeParams } from '../shell/navigation';
import { isCreated, type AbsenceRequest } from './absenceRequest';

/** The one attached file. */
export interface AbsenceAttachment {
  name: string;
  /** The whole file in Base64, without a prefix. */
  content: string;
  size: number;
  [field: string]: unknown;
}

export interface DocumentUploadRequest {
  user: string | undefined;
  type: string;
  employee: string | undefined;
  company: string | undefined;
  fileName: string;
  fileSize: number;
  fileContent: string;
}

export type SaveOutcome =
  | 'no-reason'
  | 'creation-refused'
  /** The absence is saved; its attachment did not arrive. */
  | 'upload-refused'
  | 'saved';

export interface Answer {
  status: number;
  output: unknown;
}

export interface SaveRun {
  reason: string;
  dataAbsence: AbsenceRequest;
  attachment: AbsenceAttachment | null;
  who: EmployeeParams;
  /** True once this screen's absence was created. */
  created: boolean;
  post(action: string, body: unknown): Promise<Answer>;
  onCreated(): void;
}

export const UPLOADED = 'File uploaded successfully';

export function uploadRequest(
  attachment: AbsenceAttachment,
  who: EmployeeParams,
): DocumentUploadRequest {
  return {
    user: who.user,
    type: 'FRM',
    employee: who.employee,
    company: who.company,
    fileName: attachment.name,
    fileSize: attachment.size,
    fileContent: attachment.content,
  };
}

export async function sendAbsence(run: SaveRun): Promise<SaveOutcome> {
  const reason = run.reason.trim();
  if (reason === '') return 'no-reason';
  if (!run.created) {
    const creation = await run.post('/absence/create', { ...run.dataAbsence, motivo: run.reason });
    if (!isCreated(creation.status, creation.output)) return 'creation-refused';
    run.onCreated();
  }
  if (!run.attachment) return 'saved';
  const upload = await run.post('/document/upload', uploadRequest(run.attachment, run.who));
  const message = messageOf(upload.output);
  const uploaded =
    upload.status === 200 && typeof message === 'string' && message.includes(UPLOADED);
  return uploaded ? 'saved' : 'upload-refused';
}
