import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import { settledBox } from './pages/app';

/*
 * The accessibility rule check of the browser tests: axe-core runs in the page against what the
 * screen shows now. Serious and critical violations fail the test; moderate ones are printed.
 */

const require = createRequire(import.meta.url);
let source: Promise<string> | undefined;
const SPLASH_WAIT_MS = 3_000;

/** The rule engine's browser bundle, read once per run. */
function axeSource(): Promise<string> {
  source ??= readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** Impacts that fail a test. */
export const FAILING_IMPACTS: readonly Impact[] = ['serious', 'critical'];
/** Impacts that are printed but pass. */
export const REPORTED_IMPACTS: readonly Impact[] = ['moderate'];

export interface AccessibilityOptions {
  /** Rules switched off for this check, each with the reason in the calling test. */
  disableRules?: readonly string[];
  /** A CSS selector the check is limited to (the whole document by default). */
  include?: string;
}

export interface Violation {
  rule: string;
  impact: Impact;
  help: string;
  /** The offending elements, as selectors with a bit of their markup. */
  nodes: string[];
}

function toViolation(result: Result): Violation {
  return {
    rule: result.id,
    impact: (result.impact ?? 'minor') as Impact,
    help: result.help,
    nodes: result.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
  };
}

/** Runs the rule engine in the page and returns its violations. */
export async function findViolations(page: Page, options: AccessibilityOptions = {}): Promise<Violation[]> {
  // The start-up cover fades out over the first screen: the check is of the screen, not the fade.
  await page
    .waitForFunction(() => !document.getElementById('app_splash'), undefined, { timeout: SPLASH_WAIT_MS })
    .catch(() => undefined);
  // So do a dialog's or a sheet's entrance: their end state is what the check is about.
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running'),
      undefined,
      {
        timeout: SPLASH_WAIT_MS,
      },
    )
    .catch(() => undefined);
  // A screen pushed on the stack slides in by a moving transform, not a CSS animation: the check
  // waits until the screen it is about has come to rest.
  if (options.include) await settledBox(page, options.include);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: await axeSource() });
  const results = await page.evaluate(
    async ({ disableRules, include }) => {
      const engine = window.axe!;
      const rules = Object.fromEntries(disableRules.map((rule) => [rule, { enabled: false }]));
      return (await engine.run(include ? { include: [include] } : document, {
        resultTypes: ['violations'],
        rules,
      })) as AxeResults;
    },
    { disableRules: [...(options.disableRules ?? [])], include: options.include ?? '' },
  );
  return results.violations.map(toViolation);
}

export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map((v) => `[${v.impact}] ${v.rule}: ${v.help}\n${v.nodes.map((node) => `      ${node}`).join('\n')}`)
    .join('\n');
}

/**
 * Checks the screen the page shows now: throws on serious or critical violations and prints
 * moderate ones under the screen's name.
 */
export async function checkAccessibility(
  page: Page,
  screen: string,
  options: AccessibilityOptions = {},
  log: (line: string) => void = console.log,
): Promise<void> {
  const violations = await findViolations(page, options);
  const reported = violations.filter((v) => REPORTED_IMPACTS.includes(v.impact));
  if (reported.length)
    log(`    accessibility (${screen}), moderate:\n    ${describeViolations(reported).replace(/\n/g, '\n    ')}`);
  const failing = violations.filter((v) => FAILING_IMPACTS.includes(v.impact));
  if (failing.length) throw new Error(`accessibility violations on ${screen}:\n${describeViolations(failing)}`);
}
