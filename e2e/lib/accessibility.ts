import fs from 'node:fs';

import type { Frame, Page } from 'playwright-core';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[]; html: string }[];
  }[];
}

export interface AxeOptions {
  /** Rules a journey knows to fail for a stated reason. */
  except?: string[];
}

/**
 * Persian letters join, so a word draws narrower than its letters apart, and axe's guess at icon-font
 * ligatures takes such words for icons: once it has judged three texts of a font so, it skips every
 * text of that font. The contrast rule then leaves most of a screen unchecked and the label rule
 * compares a different text than the user sees. axe keeps its verdict per font family in its run
 * cache, which it reads before guessing; the app's families are given there as fonts already seen
 * and never a ligature, so every rule reads every word. The app draws no icon font.
 */
const APP_FONT = /IranSans|Vazirmatn/;

/** What axe counts as moderate or worse: minor findings are advice, the rest are faults. */
const FAULT = new Set(['moderate', 'serious', 'critical']);

/** The axe-core violations of impact moderate or above on a page or frame, as "rule: help (targets)". */
export async function axeViolations(
  target: Page | Frame,
  { except = [] }: AxeOptions = {},
): Promise<string[]> {
  await target.evaluate(axeSource);
  // Sent as text: the test runner's compiler names inner functions with a helper the page lacks.
  const result = (await target.evaluate(`(() => {
    const family = ${APP_FONT};
    const neverLigature = { occurrences: Infinity, numLigatures: 0 };
    axe._cache.set('fonts', new Proxy({}, {
      get: (fonts, name) => (typeof name === 'string' && family.test(name) ? neverLigature : fonts[name]),
    }));
    return axe.run();
  })()`)) as AxeResult;
  return result.violations
    .filter((v) => v.impact !== null && FAULT.has(v.impact) && !except.includes(v.id))
    .map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`).join(', ')})`,
    );
}
