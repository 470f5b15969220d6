// What a news card shows of a post: the picture, the title, the description and the day.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { BlogPost } from '../foundation/news';
import { inLanguage } from '../platform/dayLocales';

dayjs.extend(utc);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first image of the post's metadata, else its X image, else none. */
export function pictureOf(post: BlogPost): string | undefined {
  const meta = post.yoast_head_json ?? undefined;
  const images = meta?.og_image;
  if (Array.isArray(images) && images.length > 0) {
    const url = text(images[0]?.url);
    return url || undefined;
  }
  const twitter = text(meta?.twitter_image);
  return twitter || undefined;
}

/**
 * The title in capitals; only its first en dash and first ampersand reference are turned into
 * plain characters, the ampersand into a blank, as the site's titles have always been shown.
 */
export function cleanTitle(post: BlogPost): string {
  return text(post.title?.rendered).replace('&#8211;', '-').replace('&#038;', ' ').toUpperCase();
}

/** The description with its first character in capitals; anything but a text gives "". */
export function capitalizeFirstWord(value: unknown): string {
  const description = text(value);
  return description ? description.charAt(0).toUpperCase() + description.slice(1) : '';
}

/**
 * The day and the month's full name of a publication time, in the given language and time
 * zone (minutes east of UTC; the phone's own when not given). An unreadable time gives "".
 */
export function formatDate(published: unknown, language: string, utcOffset?: number): string {
  const when = typeof published === 'string' && published ? dayjs(published) : undefined;
  if (!when?.isValid()) return '';
  const local = utcOffset === undefined ? when : when.utcOffset(utcOffset);
  return inLanguage(local, language).format('D MMMM');
}

/** The post's page, when it is a web address; anything else opens nothing. */
export function pageOf(post: BlogPost): string | undefined {
  const url = text(post.yoast_head_json?.og_url).trim();
  return /^https?:\/\//i.test(url) ? url : undefined;
}
