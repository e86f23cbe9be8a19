import type { ViewStyle } from 'react-native';

/** A corner as it appears on the screen, whatever the text direction. */
export type ScreenCorner = 'topRight' | 'topLeft' | 'bottomRight' | 'bottomLeft';

// The app is always right to left, so the start edge is the right one. Logical corners are used because
// Android swaps left and right in right-to-left layouts while the browser does not.
const LOGICAL: Record<ScreenCorner, keyof ViewStyle> = {
  topRight: 'borderTopStartRadius',
  topLeft: 'borderTopEndRadius',
  bottomRight: 'borderBottomStartRadius',
  bottomLeft: 'borderBottomEndRadius',
};

export const ALL_CORNERS: readonly ScreenCorner[] = ['topRight', 'topLeft', 'bottomRight', 'bottomLeft'];

/** Rounds the given screen corners by `radius` and leaves the others square. */
export function screenCorners(radius: number, corners: readonly ScreenCorner[]): ViewStyle {
  const style: Record<string, number> = {};
  for (const corner of corners) style[LOGICAL[corner]] = radius;
  return style as ViewStyle;
}
