import { newsSite } from '../api/settings';
import { utf8Decode } from '../platform/base64';
import { send } from '../platform/http';

// The firm's news site, read through its public WordPress interface: no sign-in, no token, no
// header of the app's own. The news screen and the profile's strip both read it.

/** One image record of a post's search metadata. */
export interface PostImage {
  url?: string;
  [field: string]: unknown;
}

/** The search metadata the site adds to each post; a post may come without it. */
export interface PostMetadata {
  og_image?: PostImage[] | null;
  twitter_image?: unknown;
  description?: unknown;
  article_published_time?: unknown;
  og_url?: unknown;
  [field: string]: unknown;
}

/** One post as the site answers it; the cards read only a few of its fields. */
export interface BlogPost {
  id?: number;
  title?: { rendered?: unknown };
  yoast_head_json?: PostMetadata | null;
  [field: string]: unknown;
}

/** One category of the site; `name` may hold HTML character references. */
export interface PostCategory {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** The posts of the site's first pages; `categories` narrows to one category. */
export interface PostsQuery {
  perPage?: number;
  page?: number;
  categories?: number;
}

export function postsPath({ perPage, page, categories }: PostsQuery): string {
  const query = new URLSearchParams();
  if (categories !== undefined) query.set('categories', String(categories));
  else {
    if (perPage !== undefined) query.set('per_page', String(perPage));
    if (page !== undefined) query.set('page', String(page));
  }
  const text = query.toString();
  return `/wp-json/wp/v2/posts${text ? `?${text}` : ''}`;
}

export const CATEGORIES_PATH = '/wp-json/wp/v2/categories';

/** The JSON body of a 2xx answer; throws on anything else, with a short reason. */
export async function readNews(path: string): Promise<unknown> {
  const answer = await send({ url: `${newsSite}${path}`, method: 'GET', headers: [] });
  if (answer.status < 200 || answer.status > 299) throw new Error(`status ${answer.status}`);
  if (answer.encoding) throw new Error(`unreadable encoding ${answer.encoding}`);
  try {
    return JSON.parse(utf8Decode(answer.bytes));
  } catch {
    throw new Error('the body is not JSON');
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const logFailure = (e: unknown) =>
  console.log('Failed to fetch data', e instanceof Error ? e.message : 'unknown error');

/**
 * The posts of the query, in the site's order. A failed request gives undefined; an answer that
 * is not a list gives an empty list. Both are logged.
 */
export async function fetchPosts(query: PostsQuery): Promise<BlogPost[] | undefined> {
  let body: unknown;
  try {
    body = await readNews(postsPath(query));
  } catch (e) {
    logFailure(e);
    return undefined;
  }
  if (!Array.isArray(body)) {
    logFailure(new Error('the body is not a list'));
    return [];
  }
  return body.filter(isRecord) as BlogPost[];
}

/** The site's first page of categories; undefined (logged) when no list came. */
export async function fetchCategories(): Promise<PostCategory[] | undefined> {
  try {
    const body = await readNews(CATEGORIES_PATH);
    if (!Array.isArray(body)) throw new Error('the body is not a list');
    return body.filter(isRecord) as PostCategory[];
  } catch (e) {
    logFailure(e);
    return undefined;
  }
}
