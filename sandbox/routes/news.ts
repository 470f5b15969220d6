/*
 * Answers GET requests for posts, categories, pictures and post pages out of one seeded state that
 * no handler here changes. A list request passes through `paging` first, which gives either
 * numbers to work with or a finished refusal. The handler then filters, sorts and shapes the
 * complete list, and `collection` cuts the page out last, because its totals need the uncut
 * length. Absolute links are built from the request's Host header, so they lead back to wherever
 * the caller reached the server.
 */
import type { SandboxAnswer, SandboxRequest } from '../router';
import type { SandboxModule } from '../server';

// The firm's news site under "/news": WordPress's public posts and categories routes, with its
// default page sizes, paging headers, HTML-escaped names and the search metadata (yoast_head_json)
// the site adds to each post. No sign-in: anyone may read.

interface NewsCategory {
  id: number;
  name: string;
  slug: string;
  description: string;
  parent: number;
}

/**
 * The short form a post is kept in. `postRecord` and `metadataOf` expand it per request, since the
 * links depend on the caller's host.
 */
interface NewsPost {
  id: number;
  slug: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss". */
  gmt: string;
  /**
   * Held already escaped for HTML, entities included, and passed on in that form; a plain "&"
   * belongs here as "&#038;".
   */
  title: string;
  excerpt: string;
  categories: number[];
  /** What the post's search metadata carries; 'none' leaves it out altogether. */
  meta: 'og' | 'twitter' | 'bare' | 'none';
  /**
   * When absent, the metadata has no `description` key at all, while `og_description` is still
   * filled from the excerpt.
   */
  description?: string;
}

export interface NewsState {
  categories: NewsCategory[];
  posts: NewsPost[];
}

const BASE = '/news';
const API = `${BASE}/wp-json/wp/v2`;

/**
 * A parent of 0 is WordPress's mark for a top-level category.
 */
const category = (id: number, name: string, slug: string, parent = 0): NewsCategory => ({
  id,
  name,
  slug,
  description: '',
  parent,
});

function seed(): NewsState {
  // "farmácia" and "Farmácia" differ only in case, so the categories route sorts them as equal and
  // their order here decides which comes first; only id and slug tell them apart.
  const categories = [
    category(14, 'Benefícios', 'beneficios'),
    category(259, 'Company News', 'company-news'),
    category(15, 'Desporto', 'desporto'),
    category(12, 'Eventos &amp; Formação', 'eventos-formacao'),
    category(30, 'farmácia', 'farmacia'),
    category(31, 'Farmácia', 'farmacia-2'),
    category(1, 'Geral', 'uncategorized', 8),
    category(16, 'Lojas', 'lojas'),
    category(17, 'Padaria', 'padaria'),
    category(18, 'Recursos Humanos', 'recursos-humanos'),
    // The eleventh by name: past the default first page of ten.
    category(20, 'Sustentabilidade', 'sustentabilidade'),
  ];
  const posts: NewsPost[] = [
    {
      id: 22190,
      slug: 'nova-loja-no-chiado',
      gmt: '2026-12-28T23:30:00',
      title: 'Nova loja no Chiado &#8211; abertura &#8211; dia 2',
      excerpt: 'A nova loja abre portas no Chiado.',
      categories: [16, 259],
      meta: 'og',
      description: 'a nova loja do Chiado abre no dia 2 de janeiro.',
    },
    {
      id: 22189,
      slug: 'pao-e-cafe',
      gmt: '2026-12-20T10:00:00',
      title: 'Pão &#038; café: o pequeno-almoço da equipa',
      excerpt: 'Um pequeno-almoço para toda a equipa.',
      categories: [17],
      meta: 'twitter',
      description: 'Todas as sextas, pão e café para a equipa.',
    },
    {
      id: 22188,
      slug: 'medicamentos-sem-receita',
      gmt: '2026-12-15T09:00:00',
      title: 'Medicamentos sem receita na farmácia da loja',
      excerpt: 'A farmácia da loja tem novos produtos.',
      categories: [30],
      meta: 'og',
    },
    {
      id: 22187,
      slug: 'aviso-sem-metadados',
      gmt: '2026-12-10T08:00:00',
      title: 'Aviso sem metadados',
      excerpt: 'Um aviso publicado sem metadados de pesquisa.',
      categories: [1],
      meta: 'none',
    },
    {
      id: 22186,
      slug: 'formacao-de-seguranca',
      gmt: '2026-12-05T14:00:00',
      title: 'Formação de segurança &#038; higiene',
      excerpt: 'Inscrições abertas.',
      categories: [12],
      meta: 'bare',
      description: 'inscrições abertas até ao fim do mês.',
    },
    {
      id: 22185,
      slug: 'seguro-de-saude',
      gmt: '2026-11-28T11:00:00',
      title: 'Novo seguro de saúde',
      excerpt: 'As condições do novo seguro.',
      categories: [14, 18],
      meta: 'og',
      description: 'Conheça as condições do novo seguro de saúde.',
    },
  ];
  // A long run of general news, so that the first pages are full.
  for (let n = 0; n < 16; n++) {
    // Runs from day 20 down to day 05, all older than the posts above. The zero padding matters
    // because dates are compared as text: "5" would sort after "20". With the six posts above this
    // makes 22, or three default pages of 10, 10 and 2.
    const day = String(20 - n).padStart(2, '0');
    posts.push({
      id: 22170 - n,
      slug: `noticia-geral-${n + 1}`,
      gmt: `2026-11-${day}T09:30:00`,
      title: `Notícia geral ${n + 1}`,
      excerpt: `Resumo da notícia geral ${n + 1}.`,
      categories: [1],
      meta: 'og',
      description: `Resumo da notícia geral ${n + 1}.`,
    });
  }
  return { categories, posts };
}

/** The site's own address as the caller reached it. */
const siteOf = (req: SandboxRequest) => `http://${req.headers.host ?? '127.0.0.1'}${BASE}`;

/**
 * The picture's place depends on `meta`: 'og' puts it in `og_image`, 'twitter' leaves that list
 * empty and uses `twitter_image`, and 'bare' has neither key. A reader of these records has to
 * cope with all three.
 */
function metadataOf(post: NewsPost, site: string) {
  const page = `${site}/${post.slug}/`;
  const title = `${post.title} - Padaria Estrela News`;
  const image = `${site}/wp-content/uploads/${post.slug}.png`;
  return {
    title,
    robots: { index: 'index', follow: 'follow' },
    canonical: page,
    og_locale: 'pt_PT',
    og_type: 'article',
    og_title: title,
    ...(post.description !== undefined ? { description: post.description } : {}),
    og_description: post.excerpt,
    og_url: page,
    og_site_name: 'Padaria Estrela News',
    article_published_time: `${post.gmt}+00:00`,
    ...(post.meta === 'og'
      ? { og_image: [{ width: 1368, height: 911, url: image, type: 'image/png' }] }
      : {}),
    ...(post.meta === 'twitter' ? { og_image: [], twitter_image: image } : {}),
    author: 'redazione',
    twitter_card: 'summary_large_image',
  };
}

/**
 * `date` and `date_gmt` carry the same text, so no time zone shift shows between them. For 'none'
 * the `yoast_head_json` key is missing rather than null.
 */
function postRecord(post: NewsPost, site: string) {
  const page = `${site}/${post.slug}/`;
  return {
    id: post.id,
    date: post.gmt,
    date_gmt: post.gmt,
    guid: { rendered: `${site}/?p=${post.id}` },
    modified: post.gmt,
    modified_gmt: post.gmt,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: page,
    title: { rendered: post.title },
    content: { rendered: `<p>${post.excerpt}</p>\n`, protected: false },
    excerpt: { rendered: `<p>${post.excerpt}</p>\n`, protected: false },
    author: 1,
    featured_media: 0,
    categories: post.categories,
    tags: [],
    ...(post.meta === 'none' ? {} : { yoast_head_json: metadataOf(post, site) }),
  };
}

/**
 * Shared by lists and refusals alike. The expose header is what lets a browser script from another
 * origin read the paging headers.
 */
const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=UTF-8',
  'X-Robots-Tag': 'noindex',
  'X-Content-Type-Options': 'nosniff',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  Allow: 'GET',
  Vary: 'Origin',
};

/**
 * The status goes out twice, as the HTTP status and inside `data`. `extra` is merged beside it, so
 * a bad per_page gives data { status: 400, params: { per_page: ... } }.
 */
const wpError = (status: number, code: string, message: string, extra = {}): SandboxAnswer => ({
  status,
  headers: JSON_HEADERS,
  body: { code, message, data: { status, ...extra } },
});

/** per_page and page as WordPress reads them, or its refusal. */
function paging(req: SandboxRequest): { perPage: number; page: number } | SandboxAnswer {
  // The defaults apply only when the parameter is missing. "per_page=" reads as 0 and
  // "per_page=abc" as NaN, and both are refused below, as is 101.
  const perPage = Number(req.query.get('per_page') ?? 10);
  const page = Number(req.query.get('page') ?? 1);
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
    const why = 'per_page must be between 1 (inclusive) and 100 (inclusive)';
    return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): per_page', {
      params: { per_page: why },
    });
  }
  // There is no upper limit here, because the number of pages is known only once the list has been
  // filtered.
  if (!Number.isInteger(page) || page < 1) {
    return wpError(400, 'rest_invalid_param', 'Invalid parameter(s): page', {
      params: { page: 'page must be greater than or equal to 1' },
    });
  }
  return { perPage, page };
}

/** One page of a collection with WordPress's total and paging headers. */
function collection(req: SandboxRequest, items: unknown[], perPage: number, page: number) {
  // `items` must be the whole filtered list. For 22 items at 10 a page, `pages` is 3, and page 2
  // takes items 10 to 19 with links to pages 1 and 3.
  const total = items.length;
  const pages = Math.ceil(total / perPage);
  // Works on a copy of the query, so filters such as `categories` survive in the link and only
  // `page` changes. The path loses its "/news" because `siteOf` already ends with it.
  const link = (n: number) => {
    const query = new URLSearchParams(req.query);
    query.set('page', String(n));
    return `<${siteOf(req)}${req.path.slice(BASE.length)}?${query}>`;
  };
  const links = [
    ...(page > 1 ? [`${link(page - 1)}; rel="prev"`] : []),
    ...(page < pages ? [`${link(page + 1)}; rel="next"`] : []),
  ];
  // A page past the end gives an empty body with status 200; a route that wants a refusal must
  // check before calling.
  return {
    status: 200,
    headers: {
      ...JSON_HEADERS,
      'X-WP-Total': String(total),
      'X-WP-TotalPages': String(pages),
      Link: links.length ? links.join(', ') : `<${siteOf(req)}/wp-json/>; rel="https://api.w.org/"`,
    },
    body: items.slice((page - 1) * perPage, page * perPage),
  };
}

// One grey pixel: the posts' pictures all look alike here.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4efMmAAUaAoy1sJipAAAAAElFTkSuQmCC',
  'base64',
);

export const module: SandboxModule<NewsState> = {
  name: 'news',
  seed,
  routes(router, state) {
    router.get(`${API}/posts`, (req) => {
      // Only a refusal has a `status` key, so its presence tells the two results apart.
      const paged = paging(req);
      if ('status' in paged) return paged;
      // "16,259" becomes [16, 259] and a post in either category matches. Missing or empty means
      // no filter, whereas "abc" becomes NaN, which matches no post. `filter` also makes a new
      // array, so the sort below leaves the state's order alone.
      const wanted = (req.query.get('categories') ?? '').split(',').filter(Boolean).map(Number);
      const posts = state()
        .posts.filter((p) => !wanted.length || p.categories.some((c) => wanted.includes(c)))
        .sort((a, b) => b.gmt.localeCompare(a.gmt));
      const pages = Math.ceil(posts.length / paged.perPage);
      // An empty result has 0 pages, so without the length check even page 1 of an unused category
      // would be refused instead of giving an empty list.
      if (posts.length > 0 && paged.page > pages) {
        return wpError(
          400,
          'rest_post_invalid_page_number',
          'The page number requested is larger than the number of pages available.',
        );
      }
      const site = siteOf(req);
      const records = posts.map((p) => postRecord(p, site));
      return collection(req, records, paged.perPage, paged.page);
    });

    router.get(`${API}/categories`, (req) => {
      const paged = paging(req);
      if ('status' in paged) return paged;
      const site = siteOf(req);
      const { posts } = state();
      // Copied first because `sort` works in place and would reorder the state. Base sensitivity
      // ignores case and accents. `count` is worked out from the posts on each request, so it
      // follows them: "Geral" counts 17.
      const records = [...state().categories]
        .sort((a, b) => a.name.localeCompare(b.name, 'pt', { sensitivity: 'base' }))
        .map((c) => ({
          id: c.id,
          count: posts.filter((p) => p.categories.includes(c.id)).length,
          description: c.description,
          link: `${site}/category/${c.slug}/`,
          name: c.name,
          slug: c.slug,
          taxonomy: 'category',
          parent: c.parent,
          meta: [],
        }));
      return collection(req, records, paged.perPage, paged.page);
    });

    // Any file name under this path gets the same picture, so the addresses made in `metadataOf`
    // need no stored files.
    router.get(`${BASE}/wp-content/uploads/*`, () => ({
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      raw: PIXEL,
    }));

    // The post's own page, where a card's tap lands.
    router.get(`${BASE}/:slug`, (req) => {
      const post = state().posts.find((p) => p.slug === req.params.slug);
      if (!post)
        return { status: 404, raw: 'Not Found', headers: { 'Content-Type': 'text/plain' } };
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=UTF-8' },
        raw: `<!doctype html><html lang="pt"><meta charset="utf-8"><title>${post.title}</title><h1>${post.title}</h1><p>${post.excerpt}</p></html>`,
      };
    });
  },
};
