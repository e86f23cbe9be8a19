import type { Page } from 'playwright-core';

const axeScript = require.resolve('axe-core/axe.min.js');

export interface AxeProblem {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: { html: string }[];
}

interface Axe {
  configure(spec: unknown): void;
  run(context: Document): Promise<{ violations: AxeResult[] }>;
}

/** Runs axe-core over the page as it is now; the serious and critical violations, none when it passes. */
export async function seriousAxeViolations(page: Page): Promise<AxeProblem[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: Axe }).axe;
    // Persian letters join, so a word draws narrower than its letters apart: axe's guess at icon-font
    // ligatures takes such words for icons and leaves them out of the visible text it holds a label
    // against. The app draws no icon font, so for that check the guess is off: no difference reaches 200 %.
    axe.configure({
      checks: [
        {
          id: 'label-content-name-mismatch',
          // The guess is also remembered per font once three texts have been judged: never here.
          options: { pixelThreshold: 2, occurrenceThreshold: Number.MAX_SAFE_INTEGER },
        },
      ],
    });
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => n.html.slice(0, 160)),
      }));
  });
}
