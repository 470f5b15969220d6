/*
 * Checks the pure helpers behind the news cards with tables of raw post values and the text or
 * address each must yield. Nothing is rendered or mocked: a case builds the smallest post that
 * holds the field in question and calls one helper. The tables lean on missing, null and wrongly
 * typed values, because every helper has to answer those without throwing.
 */
import type { BlogPost } from '../foundation/news';
import { capitalizeFirstWord, cleanTitle, formatDate, pageOf, pictureOf } from './blogCard';

/**
 * Takes unknown so that the table can also pass undefined and a number where a title text belongs.
 */
const titled = (rendered: unknown): BlogPost => ({ title: { rendered } });

describe('the card title', () => {
  it.each([
    [
      'only the first en dash becomes a hyphen',
      'Loja &#8211; Chiado &#8211; 2',
      'LOJA - CHIADO &#8211; 2',
    ],
    ['the ampersand between blanks becomes a third blank', 'Pão &#038; café', 'PÃO   CAFÉ'],
    ['only the first ampersand goes', 'A &#038; B &#038; C', 'A   B &#038; C'],
    ['other references stay', 'Dia d&#8217;Ouro', 'DIA D&#8217;OURO'],
    ['a missing title is empty', undefined, ''],
    ['a title that is no text is empty', 42, ''],
  ])('%s', (_case, rendered, shown) => {
    expect(cleanTitle(titled(rendered))).toBe(shown);
  });
});

describe('the card picture', () => {
  // Two entries, so that taking the last image instead of the first would fail.
  const og = [{ url: 'https://news.example.com/a.jpg' }, { url: 'https://news.example.com/b.jpg' }];
  it.each<[string, BlogPost['yoast_head_json'], string | undefined]>([
    ['the first og image', { og_image: og, twitter_image: 'https://x/t.jpg' }, og[0].url],
    [
      'the X image when og_image is empty',
      { og_image: [], twitter_image: 'https://x/t.jpg' },
      'https://x/t.jpg',
    ],
    [
      'the X image when og_image is null',
      { og_image: null, twitter_image: 'https://x/t.jpg' },
      'https://x/t.jpg',
    ],
    ['none when neither is there', {}, undefined],
    ['none when the X image is empty', { twitter_image: '' }, undefined],
    ['none without metadata', undefined, undefined],
  ])('%s', (_case, meta, picture) => {
    expect(pictureOf({ yoast_head_json: meta })).toBe(picture);
  });
});

describe('the description', () => {
  it.each([
    ['a nova loja', 'A nova loja'],
    ['Já está', 'Já está'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ text: 'x' }, ''],
  ])('%p gives %p', (value, shown) => {
    expect(capitalizeFirstWord(value)).toBe(shown);
  });
});

describe('the date label', () => {
  // Half an hour before midnight UTC: offset 60 gives 00:30 on the 5th, offset -300 gives 18:30 on
  // the 4th. Passing the offset keeps the result independent of the machine's time zone.
  const late = '2026-03-04T23:30:00+00:00';
  it.each([
    ['en', 0, '4 March'],
    ['pt', 0, '4 março'],
    ['es', 0, '4 marzo'],
    // An hour ahead of UTC it is already the next day.
    ['en', 60, '5 March'],
    ['pt', 60, '5 março'],
    ['en', -300, '4 March'],
  ])('in %s at UTC%+d minutes', (language, offset, shown) => {
    expect(formatDate(late, language, offset)).toBe(shown);
  });

  // The number matters: dayjs would read 20260304 as milliseconds and give a valid day in January
  // 1970, so formatDate must reject non-strings before parsing.
  it.each([undefined, '', 'not a date', 20260304])(
    'an unreadable time %p gives no label',
    (time) => {
      expect(formatDate(time, 'en', 0)).toBe('');
    },
  );
});

describe("the post's page", () => {
  // The scheme is tested at the start of the address, so a script or intent link yields undefined.
  it.each([
    ['https://news.example.com/post/', 'https://news.example.com/post/'],
    ['http://news.example.com/post/', 'http://news.example.com/post/'],
    ['javascript:alert(1)', undefined],
    ['intent://x', undefined],
    [undefined, undefined],
  ])('%p opens %p', (url, page) => {
    expect(pageOf({ yoast_head_json: { og_url: url } })).toBe(page);
  });
});
