import fs from 'node:fs';

import type { Frame, Page } from 'playwright-core';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
}

interface Axe {
  configure(spec: unknown): void;
  run(): Promise<unknown>;
}

export interface AxeOptions {
  /** Rules a journey knows to fail for a stated reason. */
  except?: string[];
}

/**
 * Persian letters join, so a word draws narrower than its letters apart, and axe's guess at icon-font
 * ligatures takes such words (and, once it has judged three texts of a font so, every text of that
 * font) for icons, leaving them out of the visible text it holds a label against: the label check
 * then sees a different text than the user, and which words it drops depends on the content shown
 * (the home feed's suggestions change with the hour). The guess is turned off for that check, so it
 * compares every word drawn; the app draws no icon font.
 */
const READ_EVERY_WORD = {
  checks: [
    {
      id: 'label-content-name-mismatch',
      // No difference reaches 200 %, and the verdict kept per font is never reached.
      options: { pixelThreshold: 2, occurrenceThreshold: Number.MAX_SAFE_INTEGER },
    },
  ],
};

/** The serious and critical axe-core violations of a page or frame, as "rule: help (targets)". */
export async function seriousViolations(
  target: Page | Frame,
  { except = [] }: AxeOptions = {},
): Promise<string[]> {
  await target.evaluate(axeSource);
  const result = (await target.evaluate((spec) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.configure(spec);
    return axe.run();
  }, READ_EVERY_WORD)) as AxeResult;
  return result.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !except.includes(v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')})`);
}
