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

/** The serious and critical axe-core violations of a page or frame, as "rule: help (targets)". */
export async function seriousViolations(target: Page | Frame): Promise<string[]> {
  await target.evaluate(axeSource);
  const result = (await target.evaluate(() => {
    const axe = (window as unknown as { axe: Axe }).axe;
    // Persian letters join, so a word draws narrower than its letters apart: axe's guess at icon-font
    // ligatures takes such words for icons and leaves them out of the visible text it holds a label
    // against. The app draws no icon font, so for that check the guess is off: no difference reaches
    // 200 %, and the verdict it keeps per font after three texts is never reached.
    axe.configure({
      checks: [
        {
          id: 'label-content-name-mismatch',
          options: { pixelThreshold: 2, occurrenceThreshold: Number.MAX_SAFE_INTEGER },
        },
      ],
    });
    return axe.run();
  })) as AxeResult;
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')})`);
}
