import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { JourneyRun } from './journey';
import { artifacts } from './paths';
import { slug } from './journey';

// axe-core over the page as it stands, with the WCAG 2 A and AA rules. A critical fault (a button
// a screen reader cannot name, an ARIA state its role may not carry) fails the step; the rest
// (colour contrast above all, whose colours are the design's) goes to the journey's artifacts.

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  html: string;
  any: { data?: unknown }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}
declare const axe: {
  run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
};

const axeScript = require.resolve('axe-core/axe.min.js');

async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(
    () => typeof (window as { axe?: unknown }).axe !== 'undefined',
  );
  if (!loaded) await page.addScriptTag({ path: axeScript });
  const result = await page.evaluate(() =>
    axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    }),
  );
  return result.violations;
}

/** What a report line says of one node: where it is and what is wrong. */
const describe = (v: AxeViolation, n: AxeNode) =>
  `${v.id} at ${n.target.join(' ')}: ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ').trim()}`;

/**
 * One journey step that audits the screen on view: fails on any critical fault, listing each, and
 * writes every finding to e2e/artifacts/JOURNEY/a11y-SCREEN.json.
 */
export async function auditStep(
  { page, step }: Pick<JourneyRun, 'page' | 'step'>,
  journey: string,
  screen: string,
): Promise<void> {
  await step(`the ${screen} screen has no critical accessibility fault`, async () => {
    // A closed dialog leaves a clear click shield for a moment: the screen is what is audited.
    await page.getByTestId('dialog-shield').waitFor({ state: 'detached' });
    const violations = await runAxe(page);
    const dir = join(artifacts, journey);
    mkdirSync(dir, { recursive: true });
    const findings = violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      count: v.nodes.length,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html,
        summary: n.failureSummary,
        data: n.any.map((a) => a.data).filter(Boolean),
      })),
    }));
    writeFileSync(
      join(dir, `a11y-${slug(screen)}.json`),
      JSON.stringify({ screen, url: page.url(), findings }, null, 2),
    );
    const critical = violations
      .filter((v) => v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => describe(v, n)));
    if (critical.length > 0)
      throw new Error(
        `${critical.length} critical accessibility faults:\n  ${critical.join('\n  ')}`,
      );
  });
}
