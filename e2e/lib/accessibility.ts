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
  /**
   * Persian letters join, so a word draws narrower than its letters apart, and axe's guess at icon-font
   * ligatures takes such words (and, once it has judged three texts of a font so, every text of that
   * font) for icons, leaving them out of the visible text it holds a label against: the label check
   * then sees a different text than the user. True turns the guess off for that check, so it compares
   * every word drawn; the app draws no icon font.
   */
  readEveryWord?: boolean;
}

/** The serious and critical axe-core violations of a page or frame, as "rule: help (targets)". */
export async function seriousViolations(
  target: Page | Frame,
  { except = [], readEveryWord = false }: AxeOptions = {},
): Promise<string[]> {
  await target.evaluate(axeSource);
  const result = (await target.evaluate((everyWord) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    if (everyWord) {
      axe.configure({
        checks: [
          {
            id: 'label-content-name-mismatch',
            // No difference reaches 200 %, and the verdict kept per font is never reached.
            options: { pixelThreshold: 2, occurrenceThreshold: Number.MAX_SAFE_INTEGER },
          },
        ],
      });
    }
    return axe.run();
  }, readEveryWord)) as AxeResult;
  return result.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !except.includes(v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')})`);
}
