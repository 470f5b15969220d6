/*
 * Checks how the two list requests build their address, send, and turn a bad answer into a result.
 * One sandbox serves the whole file: the tests set faults on it, read its request log, or ask it
 * directly. The last test goes round the client code to pin the paging behaviour that the other
 * tests lean on.
 */
import { sandboxForFile } from '../../sandbox/testing';
import { fetchCategories, fetchPosts, postsPath } from './news';

const sb = sandboxForFile();

describe('the news site requests', () => {
  it.each([
    [{ perPage: 15, page: 1 }, '/wp-json/wp/v2/posts?per_page=15&page=1'],
    [{ perPage: 5, page: 1 }, '/wp-json/wp/v2/posts?per_page=5&page=1'],
    // A category sends neither page size nor page.
    [{ perPage: 15, page: 1, categories: 12 }, '/wp-json/wp/v2/posts?categories=12'],
  ])('%p asks %s', (query, path) => {
    expect(postsPath(query)).toBe(path);
  });

  // The log is filtered by path, and two entries mean one request per call. No authorization
  // header may appear, because `readNews` passes an empty header list.
  it('reads the first page of posts and of categories, without any header of the app', async () => {
    const posts = await fetchPosts({ perPage: 15, page: 1 });
    expect(posts).toHaveLength(15);
    const categories = await fetchCategories();
    // The site's default first page of ten, in name order.
    expect(categories?.map((c) => c.name)).toHaveLength(10);
    // The name arrives with its HTML reference still encoded; `fetchCategories` does not decode
    // it.
    expect(categories?.map((c) => c.name)).toContain('Eventos &amp; Formação');
    expect(categories?.map((c) => c.name)).not.toContain('Sustentabilidade');
    const sent = (await sb.log()).filter((e) => e.url.startsWith('/news/'));
    expect(sent).toHaveLength(2);
    for (const e of sent) expect(e.headers.authorization).toBeUndefined();
  });

  it("a category's posts come at the site's default page size", async () => {
    const posts = await fetchPosts({ categories: 1 });
    expect(posts).toHaveLength(10);
    // If no list came, the optional chain gives undefined and this fails too.
    expect(posts?.every((p) => (p.categories as number[]).includes(1))).toBe(true);
    expect(await fetchPosts({ categories: 15 })).toEqual([]);
  });

  it.each([
    ['a server error', { mode: '500' as const }],
    ['a body that is not JSON', { mode: 'notjson' as const }],
    ['a dropped connection', { mode: 'drop' as const }],
    ['a page past the end', { mode: 'status' as const, value: 400, body: { code: 'x' } }],
  ])('%s gives no list and is logged', async (_case, failure) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both request paths start with this prefix, so the two faults cover the posts call and the
    // categories call.
    await sb.fail({ path: '/news/wp-json/wp/v2/', ...failure, times: 2 });
    expect(await fetchPosts({ perPage: 15, page: 1 })).toBeUndefined();
    expect(await fetchCategories()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to fetch data', expect.any(String));
    log.mockRestore();
  });

  it('a successful answer that is no list gives no posts, and no categories', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const notList = { mode: 'status' as const, value: 200, body: { code: 'x' }, times: 2 };
    await sb.fail({ path: '/news/wp-json/wp/v2/', ...notList });
    // A 200 with an object body gets through `readNews`. `fetchPosts` then answers an empty list,
    // while `fetchCategories` throws inside its own try and answers undefined.
    expect(await fetchPosts({ perPage: 15, page: 1 })).toEqual([]);
    expect(await fetchCategories()).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it("answers with WordPress's paging headers and refusals", async () => {
    // Plain `fetch` is used because `fetchPosts` hands back neither status nor headers. With 22
    // posts at 15 a page there are two pages, so page 3 is refused.
    const first = await fetch(`${sb.url}/news/wp-json/wp/v2/posts?per_page=15&page=1`);
    expect(first.headers.get('x-wp-total')).toBe('22');
    expect(first.headers.get('x-wp-totalpages')).toBe('2');
    expect(first.headers.get('link')).toContain('page=2>; rel="next"');
    const past = await fetch(`${sb.url}/news/wp-json/wp/v2/posts?per_page=15&page=3`);
    expect(past.status).toBe(400);
    expect((await past.json()).code).toBe('rest_post_invalid_page_number');
    // With no posts at all, a late page is an empty 200 and not a 400.
    const empty = await fetch(`${sb.url}/news/wp-json/wp/v2/posts?categories=15&page=3`);
    expect([empty.status, empty.headers.get('x-wp-total'), await empty.json()]).toEqual([
      200,
      '0',
      [],
    ]);
    expect((await fetch(`${sb.url}/news/wp-json/wp/v2/posts?per_page=101`)).status).toBe(400);
  });
});
