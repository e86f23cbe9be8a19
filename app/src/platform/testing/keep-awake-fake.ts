import type { KeepAwake } from '../keep-awake/types';

/** The tags holding the screen on now, and every call in order ("on video", "off video"). */
export const keepAwakeFake = {
  held: new Set<string>(),
  calls: [] as string[],
  reset(): void {
    keepAwakeFake.held.clear();
    keepAwakeFake.calls.length = 0;
  },
};

export const keepAwake = {
  async activate(tag) {
    keepAwakeFake.calls.push(`on ${tag}`);
    keepAwakeFake.held.add(tag);
  },
  async deactivate(tag) {
    keepAwakeFake.calls.push(`off ${tag}`);
    keepAwakeFake.held.delete(tag);
  },
} satisfies KeepAwake;
