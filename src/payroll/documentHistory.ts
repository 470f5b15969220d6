import { dataOf } from '../api/apiEnvelope';
import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { apiLanguage } from '../foundation/i18n';
import { groupDocuments, wireDate, type Grouping } from './documentGroups';

export interface DocsData {
  user?: string;
  employee?: string;
}

export type HistoryAnswer =
  | { kind: 'signedOut' }
  /** The personal-data probe did not answer 200: the screen gives way to "Error". */
  | { kind: 'probeFailed'; status: number }
  /** The history did not answer 200 with data: nothing changes. */
  | { kind: 'none'; status: number }
  | { kind: 'loaded'; grouping: Grouping };

/** The document history of the employee in `docsData`. A request that gives up throws. */
export async function loadHistory(
  docsData: DocsData | undefined,
  language: string,
  now = new Date(),
): Promise<HistoryAnswer> {
  if (!(await new Authentication().isAuthenticated())) return { kind: 'signedOut' };
  const { user, employee } = docsData ?? {};
  const probe = new Form(buildAction('/personal/data', { user, employee }));
  await probe.get();
  if (probe.status !== 200) return { kind: 'probeFailed', status: probe.status };

  const history = new Form(
    buildAction('/personal/historic', {
      user,
      employee,
      language: apiLanguage(language),
      date: wireDate(now),
    }),
  );
  await history.get();
  const data = history.status === 200 ? dataOf<object>(history.output) : undefined;
  if (data === undefined) return { kind: 'none', status: history.status };
  const grouping = groupDocuments(data);
  if (grouping.loose.length > 0) {
    console.warn('Documents: documents of no known type:', grouping.loose.length);
  }
  return { kind: 'loaded', grouping };
}
