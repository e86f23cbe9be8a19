import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeelingsModalWidget } from './feelings-modal-widget';

const MOODS = [1, 2, 3, 4, 5];

/** Each face's target as a box from the sheet's top left, on a sheet of the given size. */
function targetsOn(width: number, height: number) {
  render(<FeelingsModalWidget onMood={() => {}} onClose={() => {}} />);
  fireEvent(screen.getByTestId('feelings-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return MOODS.map((mood) => {
    const style = StyleSheet.flatten(screen.getByTestId(`mood-${mood}`).props.style);
    const size = { width: style.width as number, height: style.height as number };
    return { mood, x: style.left as number, y: height - (style.bottom as number) - size.height, ...size };
  });
}

type Box = ReturnType<typeof targetsOn>[number];
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the mood targets', () => {
  test.each([
    // The phone, 320 px wide, and the phone at 200 % zoom.
    [412, 915, 50],
    [320, 640, 44],
    [206, 458, 24],
  ])(
    'on a %d by %d sheet each is at least %d square, on the sheet, over no other',
    (width, height, least) => {
      const boxes = targetsOn(width, height);
      for (const box of boxes) {
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(least);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      const overlapping = boxes.flatMap((a, i) =>
        boxes.slice(i + 1).flatMap((b) => (overlap(a, b) ? [`${a.mood}/${b.mood}`] : [])),
      );
      expect(overlapping).toEqual([]);
    },
  );

  test('on the phone they stay where they were, within 2 px', () => {
    // Left and bottom of each 50 px target on a 412 by 915 sheet, as it was laid out before.
    const before = [
      [61.8, 9.15],
      [111.24, 73.2],
      [181.28, 109.8],
      [250.76, 73.2],
      [300.2, 9.15],
    ];
    targetsOn(412, 915).forEach((box, i) => {
      expect(Math.abs(box.x - before[i][0])).toBeLessThanOrEqual(2);
      expect(Math.abs(915 - box.y - box.height - before[i][1])).toBeLessThanOrEqual(2);
      expect(box.width).toBe(50);
    });
  });
});
