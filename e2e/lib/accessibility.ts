import fs from 'node:fs';

import type { Frame, Page } from 'playwright-core';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
}

/**
 * The serious and critical axe-core violations of a page or frame, as "rule: help (targets)".
 * `except`: rules a journey knows to fail for a stated reason.
 */
export async function seriousViolations(
  target: Page | Frame,
  { except = [] }: { except?: string[] } = {},
): Promise<string[]> {
  await target.evaluate(axeSource);
  const result = (await target.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run(),
  )) as AxeResult;
  return result.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !except.includes(v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')})`);
}
