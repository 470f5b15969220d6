import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { SandboxProcess } from '../../sandbox/process';

/** What a journey gets to work with: a fresh sandbox and a fresh browser context. */
export interface JourneyRun {
  page: Page;
  context: BrowserContext;
  sandbox: SandboxProcess;
  /** Address of the served web build. */
  appURL: string;
  /** Runs one step of the journey and saves a screenshot after it (or of the failure). */
  step(name: string, action: () => Promise<void>): Promise<void>;
}

export interface Journey {
  /** Short name: the folder of its screenshots and the filter on the command line. */
  name: string;
  /** Extra environment of this journey's sandbox (e.g. a short token life). */
  sandboxEnv?: Record<string, string>;
  /** Options of this journey's browser context, on top of the phone defaults. */
  context?: BrowserContextOptions;
  run(j: JourneyRun): Promise<void>;
}

/** A step that failed, with the screenshot of the page as it was. */
export class StepFailure extends Error {
  constructor(
    readonly step: string,
    readonly screenshot: string | null,
    readonly cause: unknown,
  ) {
    super(`step "${step}" failed: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

export const slug = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
