import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyledSlider } from './styled-slider';

// 224 wide with a 12 inset at each end: the track runs from x 12 to x 212, 200 long.
function renderSlider(props: Partial<Parameters<typeof StyledSlider>[0]> = {}) {
  const calls: string[] = [];
  render(
    <StyledSlider
      position={30}
      max={120}
      inactiveColor="rgba(255,255,255,0.5)"
      onChangeStart={(v) => calls.push(`start ${v}`)}
      onChanged={(v) => calls.push(`changed ${v}`)}
      onChangeEnd={(v) => calls.push(`end ${v}`)}
      {...props}
    />,
  );
  const slider = screen.getByTestId('styled-slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 224, height: 64 } } });
  return { slider, calls };
}

const touch = (locationX: number) => ({
  nativeEvent: { locationX, pageX: locationX, touches: [], changedTouches: [] },
  touchHistory: { touchBank: [] },
});

test('0 is at the left end: the active part grows from the left', () => {
  renderSlider();
  expect(screen.getByTestId('styled-slider-active')).toHaveStyle({ left: 0, width: '25%' });
});

test.each([
  [12, 0],
  [112, 60],
  [212, 120],
  [0, 0],
  [300, 120],
])('a touch at x %d gives %d', (x, value) => {
  const { slider, calls } = renderSlider();
  fireEvent(slider, 'responderGrant', touch(x));
  fireEvent(slider, 'responderRelease', touch(x));
  expect(calls).toEqual([`start 30`, `changed ${value}`, `end ${value}`]);
});
