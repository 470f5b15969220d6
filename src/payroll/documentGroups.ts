// The document history's data: the server's documents put in the groups of their type, each
// group sorted by description, descending.

/** One document of "/personal/historic". */
export interface HistoricDocument {
  descricao: string;
  ficheiro: string;
  tipoCodigo: string;
  tipoDescricao: string;
  [field: string]: unknown;
}

export interface DocumentGroup {
  id: string;
  docs: HistoricDocument[];
}

export const ALL = 'all';

/** The "all" chip's one-element list. */
export const allChip = (label: string): HistoricDocument[] => [
  { descricao: '', ficheiro: '', tipoCodigo: ALL, tipoDescricao: label },
];

// Code unit by code unit, as the server sends the texts: "a" after "Z".
const descending = (a: HistoricDocument, b: HistoricDocument) => {
  const x = String(a.descricao ?? '');
  const y = String(b.descricao ?? '');
  return x < y ? 1 : x > y ? -1 : 0;
};

export interface Grouping {
  groups: DocumentGroup[];
  /** Documents whose type matches no group: shown under "all" only. */
  loose: HistoricDocument[];
}

/** One group per distinct id, in order of first appearance; each document in its type's group. */
export function groupDocuments(data: { groups?: unknown; documents?: unknown }): Grouping {
  const groups: DocumentGroup[] = [];
  const byId = new Map<string, DocumentGroup>();
  for (const entry of Array.isArray(data?.groups) ? data.groups : []) {
    const id = String((entry as { id?: unknown })?.id ?? '');
    if (byId.has(id)) continue;
    const group = { id, docs: [] };
    byId.set(id, group);
    groups.push(group);
  }
  const loose: HistoricDocument[] = [];
  for (const doc of (Array.isArray(data?.documents) ? data.documents : []) as HistoricDocument[]) {
    if (!doc || typeof doc !== 'object') continue;
    const group = byId.get(String(doc.tipoCodigo));
    if (group) group.docs.push(doc);
    else loose.push(doc);
  }
  // Array.prototype.sort is stable: equal descriptions keep their order.
  for (const group of groups) group.docs.sort(descending);
  return { groups, loose: loose.sort(descending) };
}

/** The chips after "all": one per group that holds a document (a chip takes its first's label). */
export function chipsOf(groups: DocumentGroup[]): HistoricDocument[][] {
  return groups.filter((g) => g.docs.length > 0).map((g) => g.docs);
}

const extractInfo = (doc: HistoricDocument): HistoricDocument => ({
  descricao: doc.descricao,
  ficheiro: doc.ficheiro,
  tipoCodigo: doc.tipoCodigo,
  tipoDescricao: doc.tipoDescricao,
});

/** The documents of a category: for "all" group after group, then those of no group. */
export function selectDocuments(grouping: Grouping, category: string): HistoricDocument[] {
  if (category === ALL) {
    return [...grouping.groups.flatMap((g) => g.docs), ...grouping.loose].map(extractInfo);
  }
  return grouping.groups.find((g) => g.id === category)?.docs ?? [];
}

/** The server path of a document: what comes before the first ";", or the whole text. */
export function pathOf(ficheiro: unknown): string {
  const text = String(ficheiro ?? '');
  const at = text.indexOf(';');
  return at < 0 ? text : text.slice(0, at);
}

/** Today as YYYYMMDD, in local time. */
export function wireDate(now = new Date()): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}${mm}${dd}`;
}
