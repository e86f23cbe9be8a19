import fs from 'node:fs';

import type { Frame, Locator, Page } from 'playwright-core';

import { screenPixels } from './screenshots';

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

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG's relative luminance of an sRGB colour. */
const luminance = (r: number, g: number, b: number) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

export interface SampledContrast {
  text: string;
  /** The lowest contrast between the text's colour and a pixel drawn behind it. */
  ratio: number;
  /** 4.5, or 3 for large text (24 px, or 18.66 px bold). */
  needed: number;
}

/**
 * The contrast of every text inside `scope` that is in view, read from the pixels behind it: each text
 * is made transparent in turn, its box captured, and the pixel of that box that stands least apart from
 * the text's colour (the brightest behind light text) taken as its background. This is how text over a
 * picture is measured, where axe can only say it cannot tell.
 */
export async function sampledContrasts(page: Page, scope: Locator): Promise<SampledContrast[]> {
  const texts = await scope.evaluate((root) => {
    const marked: number[] = [];
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    all.forEach((element, index) => {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const box = element.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= innerHeight &&
        box.right <= innerWidth;
      if (own && inView && !element.closest('[aria-hidden="true"]')) {
        element.setAttribute('data-sampled-text', String(index));
        marked.push(index);
      }
    });
    return marked;
  });
  const results: SampledContrast[] = [];
  for (const index of texts) {
    const text = page.locator(`[data-sampled-text="${index}"]`);
    const seen = await text.evaluate((element: HTMLElement) => {
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(element);
      const words = range.getBoundingClientRect();
      // The lines a clamp hides still have boxes: only what the element shows counts.
      const shown = element.getBoundingClientRect();
      const left = Math.max(words.left, shown.left);
      const top = Math.max(words.top, shown.top);
      const box = {
        x: left,
        y: top,
        width: Math.min(words.right, shown.right) - left,
        height: Math.min(words.bottom, shown.bottom) - top,
      };
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // Read before the text is hidden: the computed style is live.
      const colour = style.color;
      // Nested texts too: what is left drawn in the box is what lies behind the text.
      for (const inked of [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]) {
        // The app's own inline colour is kept aside and put back afterwards.
        inked.dataset.sampledInk = inked.style.getPropertyValue('color');
        inked.style.setProperty('color', 'transparent', 'important');
      }
      return {
        text: (element.textContent ?? '').trim(),
        colour,
        large: size >= 24 || (bold && size >= 18.66),
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const { data: pixels } = await screenPixels(page, {
      x: Math.floor(seen.box.x),
      y: Math.floor(seen.box.y),
      width: Math.max(1, Math.ceil(seen.box.width)),
      height: Math.max(1, Math.ceil(seen.box.height)),
    });
    await text.evaluate((element: HTMLElement) => {
      for (const inked of [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]) {
        inked.style.setProperty('color', inked.dataset.sampledInk ?? '');
        delete inked.dataset.sampledInk;
      }
      element.removeAttribute('data-sampled-text');
    });
    const [r, g, b, alpha = 1] = seen.colour.match(/[\d.]+/g)!.map(Number);
    let ratio = Infinity;
    for (let i = 0; i < pixels.length; i += 4) {
      const [pr, pg, pb] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      // A see-through text colour is drawn over the same pixel.
      const ink = luminance(
        r! * alpha + pr * (1 - alpha),
        g! * alpha + pg * (1 - alpha),
        b! * alpha + pb * (1 - alpha),
      );
      ratio = Math.min(ratio, contrast(ink, luminance(pr, pg, pb)));
    }
    results.push({ text: seen.text, ratio: Math.round(ratio * 100) / 100, needed: seen.large ? 3 : 4.5 });
  }
  return results;
}
