import type { Page } from 'playwright-core';

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Runs axe-core on the page as it stands and returns the serious and critical violations, each as
 * "rule: help (selectors)", so a failing journey says what to mend.
 */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  // axe measures text against its font (to tell icon ligatures from words): let the fonts finish first.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    // The app draws no icon font (its icons are pictures), but axe's guess at icon ligatures takes joined
    // Persian letters for one: words vanish from the visible text and "label in name" fails falsely.
    await page.evaluate(() =>
      (window as unknown as { axe: { configure(spec: unknown): void } }).axe.configure({
        checks: [{ id: 'label-content-name-mismatch', options: { pixelThreshold: 1 } }],
      }),
    );
  }
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}${v.nodes.length > 3 ? ', …' : ''})`,
    );
}
