// The inbox's pure rules: which messages show, their date labels, and how a body is cut into
// links and text with its escapes decoded.
import dayjs, { type Dayjs } from 'dayjs';

import type { InboxMessage } from '../foundation/DocumentContext';
import { inLanguage } from '../platform/dayLocales';

export interface InboxView {
  unreadOnly: boolean;
  search: string;
  reversed: boolean;
}

export const UNREAD = 'PUBLISHED';

export const isUnread = (message: InboxMessage) => message.status === UNREAD;

// A message without a subject or body still lists; it just matches on what it has.
const lower = (value: unknown) => (typeof value === 'string' ? value : '').toLowerCase();

/** The rows to show, in the answer's order (or reversed); never sorted. */
export function renderMessages(messages: InboxMessage[], view: InboxView): InboxMessage[] {
  const needle = view.search.toLowerCase();
  const shown = messages.filter(
    (m) =>
      (!view.unreadOnly || isUnread(m)) &&
      (needle === '' || lower(m.subject).includes(needle) || lower(m.body).includes(needle)),
  );
  return view.reversed ? shown.reverse() : shown;
}

/** "YYYYMMDD" as a local day, or undefined. */
function dayOf(date: unknown): Dayjs | undefined {
  const match = typeof date === 'string' ? /^(\d{4})(\d{2})(\d{2})$/.exec(date) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const parsed = new Date(year, month - 1, day);
  if (parsed.getMonth() !== month - 1 || parsed.getDate() !== day) return undefined;
  return dayjs(parsed);
}

export const isToday = (date: unknown, now: Date = new Date()) =>
  dayOf(date)?.isSame(dayjs(now), 'day') ?? false;

/**
 * The row's date label: "Hoje" (translated), "Yesterday" in every language, the short month
 * and day this year, else with the year too. A date that is not YYYYMMDD shows as it came.
 */
export function formatDate(
  date: unknown,
  language: string,
  t: (key: string) => string,
  now: Date = new Date(),
): string {
  const day = dayOf(date);
  if (!day) return typeof date === 'string' ? date : '';
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return t('Hoje');
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Yesterday';
  const pattern = day.year() === today.year() ? 'MMM D' : 'MMM D, YYYY';
  return inLanguage(day, language).format(pattern);
}

/** "HHmm" as "h:mm A" in the language's meridiem; a time that is not HHmm shows as it came. */
export function formatTime(time: unknown, language: string): string {
  const match = typeof time === 'string' ? /^(\d{2})(\d{2})$/.exec(time) : null;
  if (!match) return typeof time === 'string' ? time : '';
  const [hours, minutes] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59) return String(time);
  return inLanguage(dayjs().hour(hours).minute(minutes), language).format('h:mm A');
}

/** The sheet's date line: today's messages with their time, the others as in the row. */
export function sheetDate(
  message: InboxMessage,
  language: string,
  t: (key: string) => string,
  now: Date = new Date(),
): string {
  if (isToday(message.date, now)) return `${t('Hoje')}, ${formatTime(message.time, language)}`;
  return formatDate(message.date, language, t, now);
}

export type BodyPart = { link: true; text: string } | { link: false; text: string };

// Lower-case scheme only; the address runs to the next whitespace, trailing stops included.
const LINK = /https?:\/\/\S*/g;

/** The body cut into links and plain parts, in order; plain parts have their escapes decoded. */
export function bodyParts(body: unknown): BodyPart[] {
  const text = typeof body === 'string' ? body : '';
  const parts: BodyPart[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    if (start > at) parts.push({ link: false, text: displayTextWithEmoji(text.slice(at, start)) });
    parts.push({ link: true, text: match[0] });
    at = start + match[0].length;
  }
  if (at < text.length) parts.push({ link: false, text: displayTextWithEmoji(text.slice(at)) });
  return parts;
}

/** Each backslash, "u" or "U" and four hex digits becomes that UTF-16 unit (pairs join). */
export function displayTextWithEmoji(text: string): string {
  return text.replace(/\\[uU]([0-9a-fA-F]{4})/g, (_all, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}
