export const DOTS = [0, 1, 2] as const;

/** One walk of the brightest dot along the row. */
export const DOTS_CYCLE_MS = 1000;

/** From which fraction of its cycle a dot takes which opacity. */
export const OPACITY_STEPS = [
  { from: 0, opacity: 1 },
  { from: 0.3, opacity: 0.6 },
  { from: 0.6, opacity: 0.3 },
] as const;

/** Opacity of dot `index` at animation time t in [0, 1): the brightest dot walks the row once a second. */
export function dotOpacity(t: number, index: number): number {
  const phase = (((t + index / DOTS.length) % 1) + 1) % 1;
  let opacity: number = OPACITY_STEPS[0].opacity;
  for (const step of OPACITY_STEPS) if (phase >= step.from) opacity = step.opacity;
  return opacity;
}

export interface DotsLoaderProps {
  color: string;
}
