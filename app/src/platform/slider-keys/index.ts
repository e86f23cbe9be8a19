/** How far a key moves a slider: `step` for the arrows, `largeStep` for Page Up and Page Down. */
export interface SliderSteps {
  step: number;
  largeStep: number;
}

/**
 * The value a key gives a slider drawn left to right (0 at the left, as a media timeline is even in a
 * right-to-left page), or null for a key that is not the slider's. The arrows move the thumb the way
 * they point: right and up go forward, left and down go back. Home and End go to the ends.
 */
export function keyedValue(
  key: string,
  value: number,
  max: number,
  { step, largeStep }: SliderSteps,
): number | null {
  const by: Record<string, number> = {
    ArrowRight: step,
    ArrowUp: step,
    ArrowLeft: -step,
    ArrowDown: -step,
    PageUp: largeStep,
    PageDown: -largeStep,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return Math.max(max, 0);
  const move = by[key];
  if (move === undefined) return null;
  return Math.min(Math.max(value + move, 0), Math.max(max, 0));
}

/** What Android's screen reader asks of an adjustable view, as the arrow keys do. */
export function actedValue(action: string, value: number, max: number, steps: SliderSteps): number | null {
  if (action === 'increment') return keyedValue('ArrowRight', value, max, steps);
  if (action === 'decrement') return keyedValue('ArrowLeft', value, max, steps);
  return null;
}
