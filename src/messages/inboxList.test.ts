/*
 * Checks the inbox rules as pure functions: filtering and reversing the list, labelling dates and
 * times, and cutting a body into links and text. The current time and the translator are passed in
 * as fixed values, which makes "today" and "this year" repeatable on any day. One small set of
 * messages serves all list cases, so no rule may change the array it is given.
 */
import type { InboxMessage } from '../foundation/DocumentContext';
import {
  bodyParts,
  displayTextWithEmoji,
  formatDate,
  formatTime,
  sheetDate,
  renderMessages,
  type InboxView,
} from './inboxList';

/**
 * Translates one key and returns the others unchanged, so "Today" in a result shows that the label
 * went through the translator.
 */
const t = (key: string) => (key === 'Hoje' ? 'Today' : key);
// A Wednesday, in local time.
const now = new Date(2027, 2, 10, 12, 0);

/**
 * Message 3 has neither subject nor body: it lists while the search is empty and drops out of any
 * other search. Two messages are unread and two read, alternating, so filter and order can be told
 * apart.
 */
const messages: InboxMessage[] = [
  { id: 1, subject: 'Férias aprovadas', body: 'O seu pedido foi aprovado', status: 'PUBLISHED' },
  { id: 2, subject: 'Reunião', body: 'Na sala de formação', status: 'READ' },
  { id: 3, subject: undefined, body: undefined, status: 'PUBLISHED' },
  { id: 4, subject: 'Inventário', body: 'Contamos consigo', status: 'READ' },
];
const ids = (list: InboxMessage[]) => list.map((m) => m.id);
/**
 * Starts from a view that hides nothing, so each case names only the setting it tests.
 */
const view = (over: Partial<InboxView>): InboxView => ({
  unreadOnly: false,
  search: '',
  reversed: false,
  ...over,
});

describe('the visible list', () => {
  // The needle is lower-cased but neither trimmed nor stripped of accents. "aprovado " misses
  // message 1 because its body ends right after "aprovado". Reversing comes after the filter: 1, 3
  // becomes 3, 1.
  it.each<[string, Partial<InboxView>, number[]]>([
    ['everything, in the answer order', {}, [1, 2, 3, 4]],
    ['the unread only', { unreadOnly: true }, [1, 3]],
    ['reversed', { reversed: true }, [4, 3, 2, 1]],
    ['unread and reversed', { unreadOnly: true, reversed: true }, [3, 1]],
    ['a search in capitals', { search: 'FÉRIAS' }, [1]],
    ['a search in the body', { search: 'sala' }, [2]],
    ['a search without the accent misses the accented word', { search: 'ferias' }, []],
    ['a trailing blank misses a word at the very end', { search: 'aprovado ' }, []],
    ['a search and the unread filter', { search: 'reunião', unreadOnly: true }, []],
  ])('%s', (_case, over, shown) => {
    expect(ids(renderMessages(messages, view(over)))).toEqual(shown);
  });

  // Array.reverse works in place. It is harmless here because filter has already made a new array;
  // reversing the argument itself would leave 4, 3, 2, 1.
  it('reverses a copy: the answer order comes back', () => {
    renderMessages(messages, view({ reversed: true }));
    expect(ids(messages)).toEqual([1, 2, 3, 4]);
  });
});

describe('the date label', () => {
  // Date rolls impossible values over instead of failing: month 13, day 45 of 2027 lands on 14
  // February 2028. The month no longer matches, so the text shows as it came. A later year gets
  // its year shown just as an earlier one does.
  it.each([
    ['20270310', 'en', 'Today'],
    ['20270309', 'en', 'Yesterday'],
    ['20270309', 'pt', 'Yesterday'],
    ['20270309', 'es', 'Yesterday'],
    ['20270105', 'en', 'Jan 5'],
    ['20270105', 'pt', 'jan 5'],
    ['20270805', 'es', 'ago 5'],
    ['20261231', 'en', 'Dec 31, 2026'],
    ['20280101', 'pt', 'jan 1, 2028'],
    ['2027-03-10', 'en', '2027-03-10'],
    ['20271345', 'en', '20271345'],
  ])('%s in %s reads %p', (date, language, label) => {
    expect(formatDate(date, language, t, now)).toBe(label);
  });

  // Midnight is 12 AM on the twelve-hour clock, and "9:05" is not four digits, so it passes
  // through unchanged.
  it.each([
    ['0905', 'en', '9:05 AM'],
    ['2130', 'en', '9:30 PM'],
    ['0000', 'en', '12:00 AM'],
    ['9:05', 'en', '9:05'],
  ])('the time %s in %s reads %p', (time, language, label) => {
    expect(formatTime(time, language)).toBe(label);
  });

  it("a message of today shows its time on the sheet's date line; others the row's label", () => {
    expect(sheetDate({ date: '20270310', time: '0905' }, 'en', t, now)).toBe('Today, 9:05 AM');
    expect(sheetDate({ date: '20270309', time: '0905' }, 'en', t, now)).toBe('Yesterday');
  });
});

describe('the message body', () => {
  // In the first case the link starts at index 5 and is 27 characters long, so the text after it
  // resumes at 32 with its leading blank kept. A doubled backslash in these strings is one real
  // backslash in the body.
  it.each([
    [
      'a full stop after a link belongs to it',
      'Veja https://example.org/seguro. Obrigado',
      [
        { link: false, text: 'Veja ' },
        { link: true, text: 'https://example.org/seguro.' },
        { link: false, text: ' Obrigado' },
      ],
    ],
    [
      'a link at the very end, and one over http',
      'http://a.pt e https://b.pt',
      [
        { link: true, text: 'http://a.pt' },
        { link: false, text: ' e ' },
        { link: true, text: 'https://b.pt' },
      ],
    ],
    [
      'a scheme in capitals stays text',
      'HTTPS://example.org',
      [{ link: false, text: 'HTTPS://example.org' }],
    ],
    [
      'another scheme stays text',
      'javascript:alert(1)',
      [{ link: false, text: 'javascript:alert(1)' }],
    ],
    [
      'escapes are decoded outside links only',
      'Caf\\u00e9 https://x.pt/\\u00e9',
      [
        { link: false, text: 'Café ' },
        { link: true, text: 'https://x.pt/\\u00e9' },
      ],
    ],
    ['a missing body has no parts', undefined, []],
  ])('%s', (_case, body, parts) => {
    expect(bodyParts(body)).toEqual(parts);
  });

  // Exactly four hex digits are taken: a fifth character stays as text and three digits are no
  // escape. The two halves of a surrogate pair are decoded separately and join into one emoji.
  it.each([
    ['\\u00e9', 'é'],
    ['\\U00E9', 'é'],
    ['\\u00e9f', 'éf'],
    ['\\ud83d\\ude00', '😀'],
    ['\\u00e', '\\u00e'],
    ['\\x00e9', '\\x00e9'],
  ])('%s shows as %s', (text, shown) => {
    expect(displayTextWithEmoji(text)).toBe(shown);
  });
});
