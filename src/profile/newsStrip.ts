import { answerJson, isSuccess } from '../api/readAnswer';
import { newsSite } from '../api/settings';
import { send } from '../platform/http';

// The profile's strip of the news site's newest posts; the site is read without a sign-in.

export interface StripPost {
  id?: number;
  [field: string]: unknown;
}

/** Page `page` of five posts, newest first; throws when the site gives no list. */
export async function fetchNewsStrip(page: number): Promise<StripPost[]> {
  const answer = await send({
    url: `${newsSite}/wp-json/wp/v2/posts?per_page=5&page=${encodeURIComponent(page)}`,
    method: 'GET',
    headers: [['Accept', 'application/json']],
  });
  if (!isSuccess(answer.status)) throw new Error(`status ${answer.status}`);
  const list = await answerJson(answer);
  if (!Array.isArray(list)) throw new Error('the answer is not a list');
  return list as StripPost[];
}
