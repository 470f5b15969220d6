import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { sandboxAdmin } from '../../sandbox/demo';
import {
  buildWeb,
  bundleFiles,
  firstLoadScripts,
  readBundle,
  sandboxSettings,
} from '../../e2e/support/webBuild';

// What the web build makes a phone download: the first load stays near a bare app's, the other
// screens come in one later chunk, and code that the app never runs is not shipped. Whatever the
// bundle holds, anyone can read out of the export: nothing of the identity server's administrator
// may be there (account, client id, the administration address), under any setting name.

jest.setTimeout(240_000);

/**
 * 1.5 times the first load of a bare Expo app with the same navigation (five tabs, each a stack
 * with one text screen): 208,719 bytes gzipped, as `npm run bench` builds and measures it.
 */
const FIRST_LOAD_BUDGET = Math.round(1.5 * 208_719);

let out: string;
/** Each bundle with the modules its source map lists. */
let bundles: { path: string; sources: string[] }[];

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'pelmor-bundle-'));
  await buildWeb(out, sandboxSettings('http://127.0.0.1:8787'), true);
  bundles = bundleFiles(out).map(({ path }) => ({
    path,
    sources: (JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[] }).sources,
  }));
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

const first = () => bundles.filter((b) => firstLoadScripts(out).includes(b.path));

it('the first load fits the budget', () => {
  const bytes = first().reduce(
    (sum, b) => sum + gzipSync(readBundle(b.path), { level: 9 }).length,
    0,
  );
  expect(first()).toHaveLength(1);
  expect(bytes).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
});

it('the tabs and the other later screens come in one chunk, outside the first load', () => {
  expect(bundles).toHaveLength(2);
  const eager = first()[0].sources;
  const later = bundles.find((b) => b !== first()[0])!.sources;
  for (const screen of ['/src/shell/MainScreen.tsx', '/src/profile/Settings.tsx']) {
    expect(eager).not.toContain(screen);
    expect(later).toContain(screen);
  }
  // What the first screens need is in the first load.
  for (const screen of [
    '/src/shell/OnBoarding1.tsx',
    '/src/shell/Start.tsx',
    '/src/access/SignIn.tsx',
  ]) {
    expect(eager).toContain(screen);
  }
});

it("ships the date library's Portuguese and Spanish names", () => {
  const sources = bundles.flatMap((b) => b.sources);
  for (const language of ['pt', 'es']) {
    expect(sources).toContain(`/node_modules/dayjs/locale/${language}.js`);
  }
});

it.each([
  ['moment', /\/node_modules\/moment\//],
  ['recyclerlistview', /\/node_modules\/recyclerlistview\//],
  ["reanimated's version check (semver)", /\/node_modules\/semver\//],
  [
    'chart kinds other than the bar chart',
    /gifted-charts(-core)?\/dist\/(LineChart|PieChart|PieChartPro|RadarChart|BubbleChart|PopulationPyramid)\/(index|main|pro|LineChartBi[Cc]olor)\.js$/,
  ],
  ['the whole of lodash', /\/node_modules\/lodash\/lodash\.js$/],
])('no bundle holds %s', (_, module) => {
  const found = bundles.flatMap((b) => b.sources.filter((s) => module.test(s)));
  expect(found).toEqual([]);
});

it('the web export holds no administrator account', () => {
  const texts = bundles.map((b) => readBundle(b.path).toString('utf8'));
  // The settings were inlined (the account service's address lands in one of the chunks).
  expect(texts.some((text) => text.includes('http://127.0.0.1:9787'))).toBe(true);
  for (const text of texts) {
    for (const secret of [
      sandboxAdmin.username,
      sandboxAdmin.password,
      sandboxAdmin.clientID,
      '/auth/admin/realms/',
    ]) {
      expect(text.includes(secret)).toBe(false);
    }
    expect(text).not.toMatch(/passwordUser|EXPO_PUBLIC_ADMIN/);
  }
});
