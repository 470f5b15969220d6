// The rules of the course forms, the detail and the enrolment: the duration rule, the name
// shortening, the bodies sent, and which answers count as success.
import type {
  CourseRecord,
  FieldOption,
  TraineeFieldLists,
  TrainingFieldLists,
} from '../foundation/courses';

/** Four digits, hours 00-99 then minutes 00-59; blanks around them are ignored. */
export function isTimeValid(text: string): boolean {
  const trimmed = text.trim();
  if (!/^[0-9]{4}$/.test(trimmed)) return false;
  return Number(trimmed.slice(2)) <= 59;
}

export const DURATION_RULE = 'Não pode conter vírgula e deve seguir a norma HHMM(4030)';

/** "8:30" gives "830"; a missing or empty text gives "". */
export function removeColon(text: string | undefined | null): string {
  return text ? text.split(':').join('') : '';
}

/**
 * The edit form's duration from the served "H:mm": one-digit hours get their zero, so that an
 * untouched duration still passes the rule ("9:30" fills "0930").
 */
export function prefillDuration(duracao: string | undefined | null): string {
  const oneDigit = /^\s*(\d):(\d{2})\s*$/.exec(duracao ?? '');
  return oneDigit ? `0${oneDigit[1]}${oneDigit[2]}` : removeColon(duracao);
}

/** Longer than 40 UTF-16 units: the first 40 and "...". */
export function abbreviateText(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}

export const NAME_LIMIT = 20;

/**
 * The edit form's name field takes at most 20 typed characters; a longer prefilled name is never
 * cut, may still be shortened by deleting, and may be put back as it was prefilled.
 */
export function limitTyping(
  previous: string,
  next: string,
  prefilled = '',
  limit = NAME_LIMIT,
): string {
  return next.length <= limit || next.length <= previous.length || next === prefilled
    ? next
    : previous;
}

/** The course's full name while the field still shows its abbreviation; else the field. */
export function nameToSend(field: string, course: Pick<CourseRecord, 'nome'>): string {
  return field === abbreviateText(course.nome) ? course.nome : field;
}

export interface FormEntries {
  year: string | number | null;
  name: string;
  duration: string;
  area: FieldOption | null;
  method: FieldOption | null;
  entity: FieldOption | null;
  level: FieldOption | null;
}

/** The toast a save stops at, or null when the entries may be sent. Presence comes first. */
export function entriesProblem(e: FormEntries): string | null {
  const given = (x: unknown) => x !== null && x !== undefined && x !== '';
  if (![e.year, e.name, e.duration, e.area, e.method, e.entity, e.level].every(given))
    return 'Preencher todos os campos';
  if (!isTimeValid(e.duration)) return DURATION_RULE;
  return null;
}

/** The body of a creation or an edit, its fields in the server's order. */
export function saveRequest(
  e: FormEntries & {
    area: FieldOption;
    method: FieldOption;
    entity: FieldOption;
    level: FieldOption;
  },
  base: { id: number; empresa: string | undefined; nome: string; user: string | undefined },
) {
  return {
    id: base.id,
    ano: e.year,
    empresa: base.empresa,
    nome: base.nome,
    areaId: e.area.id,
    areaNome: e.area.name,
    modalidadeId: e.method.id,
    modalidadeNome: e.method.name,
    duracao: e.duration,
    entidadeId: e.entity.id,
    entidadeNome: e.entity.name,
    nivelId: e.level.id,
    nivelNome: e.level.name,
    user: base.user,
  };
}

/** A creation succeeds on 201 only, an edit on 200 only. */
export const saveSucceeded = (form: 'create' | 'edit', status: number): boolean =>
  status === (form === 'create' ? 201 : 200);

/** The first option whose id equals the given one (by value), or null. */
export function optionById(list: FieldOption[], id: unknown): FieldOption | null {
  if (id === undefined || id === null) return null;
  const found = list.find((o) => String(o.id) === String(id));
  return found ? { id: found.id, name: found.name } : null;
}

/** The course's own four options; one the lists lack stays unchosen, the others still fill. */
export function courseChoices(lists: TrainingFieldLists, course: CourseRecord) {
  return {
    level: optionById(lists.levels, course.nivelId),
    method: optionById(lists.methods, course.modalidadeId),
    area: optionById(lists.areas, course.areaId),
    entity: optionById(lists.entities, course.entidadeId),
  };
}

/** "Inscrever-se" is offered for a course of this year not yet assigned; the year may be text. */
export function canEnrol(course: CourseRecord, year = new Date().getFullYear()): boolean {
  return course.assigned !== true && Number(course.ano) === year;
}

/** All in small letters, the first one a capital. */
export function capitalizeFirstWord(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

export interface Choice {
  label: string;
  value: FieldOption['id'];
}

/** The enrolment's three choice lists from the lists the detail loaded. */
export function enrolmentChoices(lists: TraineeFieldLists | undefined) {
  const of = (x: unknown, label: (name: string) => string = (n) => n): Choice[] =>
    Array.isArray(x)
      ? (x as FieldOption[]).map((o) => ({ label: label(String(o.name ?? '')), value: o.id }))
      : [];
  return {
    initiatives: of(lists?.initiatives),
    certificates: of(lists?.certificates),
    schedules: of(lists?.schedules, capitalizeFirstWord),
  };
}

export type Chosen = FieldOption['id'] | '';

/** The enrolment's body; the picked certificate travels nowhere, as the server takes none. */
export function enrolmentBody(
  who: { employee?: string; user?: string },
  courseId: CourseRecord['id'] | unknown,
  chosen: { initiative: Chosen; schedule: Chosen; certificate: Chosen },
) {
  return {
    id: 0,
    graduacaoId: courseId,
    graduacaoNome: '',
    formandoNumero: who.employee,
    formandoNome: '',
    iniciativaId: chosen.initiative,
    iniciativaNome: '',
    horarioId: chosen.schedule,
    horarioNome: '',
    data: '',
    certificacaoId: chosen.certificate,
    certificacaoNome: '',
    ficheiroCertificado: null,
    user: who.user,
  };
}
