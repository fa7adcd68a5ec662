import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

/**
 * A moderate axe finding the suite lives with, and why. Serious and critical findings are never excepted.
 * `target` (optional) narrows the exception to nodes whose selector contains it.
 */
export interface AxeException {
  rule: string;
  target?: string;
  reason: string;
}

// None: the screens the suite reaches have no moderate finding.
export const MODERATE_EXCEPTIONS: readonly AxeException[] = [];

export interface AccessibleOptions {
  /** CSS selector of the part to check (a dialog); the whole page when left out. */
  include?: string;
  /** Names the screen or dialog in the failure message and the run log. */
  label?: string;
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

function excepted(rule: string, target: string): AxeException | undefined {
  return MODERATE_EXCEPTIONS.find((e) => e.rule === rule && (!e.target || target.includes(e.target)));
}

/**
 * Runs axe on the page (or the part `include` names) and fails on any serious or critical violation,
 * and on any moderate one not listed in MODERATE_EXCEPTIONS. Minor findings are logged only.
 * With A11Y_LOG=<file> set, each check appends one JSON line of its counts (for before/after tallies).
 */
/**
 * Runs axe once the part is in place. An alert's modal is opened again when another dialog fades in under
 * it, so for a moment the part can be out of the page: axe then finds nothing to include, and the check
 * waits for the part and runs again.
 */
async function analyzeSettled(page: Page, builder: AxeBuilder, include: string | undefined) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await builder.analyze();
    } catch (error) {
      const missing = include !== undefined && String(error).includes('No elements found for include');
      if (!missing || attempt >= 3) throw error;
      await expect(page.locator(include).first()).toBeVisible();
    }
  }
}

export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  const label = options.label ?? options.include ?? 'page';
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (options.include) {
    const part = page.locator(options.include).first();
    await expect(part).toBeVisible();
    // A dialog is checked with the modal layer around it, which carries its role and its name, once it is
    // the top dialog (the one holding focus).
    const inLayer = await part.evaluate((node) => node.closest('[aria-modal]') !== null);
    const layer = `[aria-modal][role="dialog"]:has(${options.include})`;
    if (inLayer) await expect(page.locator(layer), `${label} is the dialog on top`).toHaveCount(1);
    builder = builder.include(inLayer ? layer : options.include);
  }
  const results = await analyzeSettled(page, builder, options.include);

  const findings: Finding[] = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.join(' '),
      html: n.html.slice(0, 160),
      summary: (n.failureSummary ?? '').split('\n').slice(0, 3).join(' '),
    })),
  }));

  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const f of findings) counts[f.impact] = (counts[f.impact] ?? 0) + f.nodes.length;
  const log = process.env.A11Y_LOG;
  if (log) {
    appendFileSync(
      log,
      JSON.stringify({ test: test.info().title, label, counts, rules: findings.map((f) => `${f.impact}:${f.id}:${f.nodes.length}`) }) + '\n',
    );
  }

  const failing = findings
    .map((f) => {
      if (f.impact === 'serious' || f.impact === 'critical') return f;
      if (f.impact === 'moderate') {
        const nodes = f.nodes.filter((n) => !excepted(f.id, n.target));
        return nodes.length ? { ...f, nodes } : undefined;
      }
      return undefined;
    })
    .filter((f): f is Finding => f !== undefined);

  const report = failing
    .map((f) => `${f.impact} ${f.id}: ${f.help}\n${f.nodes.map((n) => `  - ${n.target}\n    ${n.html}\n    ${n.summary}`).join('\n')}`)
    .join('\n');
  expect(failing, `axe found accessibility violations on ${label}:\n${report}`).toEqual([]);
}

export { expectNothingCutOff, expectReadingOrder, expectTextFits, withLargeText, type TextFitOptions } from './layout';
