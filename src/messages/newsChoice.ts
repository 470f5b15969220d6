// The news screen's choices: the chips it offers and which posts answer it still takes.
import type { BlogPost, PostCategory, PostsQuery } from '../foundation/news';

/** Stands for no filter: the chip at the head of the row. */
export const ALL_ID = -1;
export const ALL_CATEGORIES: PostCategory = { id: ALL_ID, name: 'all' };

/** The pseudo-category first, then the site's own in its order. */
export function withAll(categories: PostCategory[]): PostCategory[] {
  return [ALL_CATEGORIES, ...categories];
}

/** Only the exact name "farmácia" has no chip; a name that differs in case keeps its chip. */
export function hasChip(category: PostCategory): boolean {
  return category.name !== 'farmácia';
}

/** The posts request of a choice: the site's first 15, or a category's default first page. */
export function postsQueryOf(category: number, page = 1): PostsQuery {
  return category === ALL_ID ? { perPage: 15, page } : { categories: category };
}

/**
 * A posts answer replaces the list only when it belongs to the category still chosen and is the
 * answer of the latest load started.
 */
export function takesAnswer(askedFor: number, chosen: number, latest: boolean): boolean {
  return askedFor === chosen && latest;
}

/**
 * The posts a taken answer leaves: its list, or, when no list came (the failure is logged where
 * it happened), what `kept` holds: the posts shown when the load was for the category they
 * belong to, none when the category changed, so another category's posts never stay.
 */
export function postsOf(answered: unknown, kept: BlogPost[]): BlogPost[] {
  return Array.isArray(answered) ? (answered as BlogPost[]) : kept;
}
