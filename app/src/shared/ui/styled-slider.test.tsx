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

describe('by the keyboard and the screen reader', () => {
  const steps = { step: 5, largeStep: 30 };
  const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });

  // Drawn left to right, so the arrows move the thumb the way they point, in a right-to-left page too.
  test.each([
    ['ArrowRight', 30, 35],
    ['ArrowUp', 30, 35],
    ['ArrowLeft', 30, 25],
    ['ArrowDown', 30, 25],
    ['PageUp', 30, 60],
    ['PageDown', 30, 0],
    ['Home', 30, 0],
    ['End', 30, 120],
    ['ArrowRight', 118, 120],
    ['ArrowLeft', 3, 0],
  ])('%s from %d gives %d, once, and keeps the key from the page', (name, position, value) => {
    const { slider, calls } = renderSlider({ position, steps });
    const event = key(name);
    fireEvent(slider, 'keyDown', event);
    expect(calls).toEqual([`start ${position}`, `changed ${value}`, `end ${value}`]);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  test('other keys are left to the page', () => {
    const { slider, calls } = renderSlider({ steps });
    for (const name of ['Tab', 'Enter', ' ', 'a']) {
      const event = key(name);
      fireEvent(slider, 'keyDown', event);
      expect(event.preventDefault).not.toHaveBeenCalled();
    }
    expect(calls).toEqual([]);
  });

  test.each([
    ['increment', 35],
    ['decrement', 25],
  ])("Android's %s moves one step, to %d", (actionName, value) => {
    const { slider, calls } = renderSlider({ steps });
    expect(slider.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(calls).toEqual(['start 30', `changed ${value}`, `end ${value}`]);
  });

  test('without a handler, or with nothing to move in, it is read-only: no Tab stop, no keys, no actions', () => {
    for (const props of [{ onChanged: undefined }, { max: 0 }]) {
      const { slider, calls } = renderSlider({ ...props, steps });
      expect(slider.props.focusable).toBe(false);
      expect(slider.props.accessibilityActions).toBeUndefined();
      fireEvent(slider, 'keyDown', key('End'));
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      expect(calls.filter((call) => call.startsWith('changed'))).toEqual([]);
      screen.unmount();
    }
  });

  test('with no steps given, the arrows move a twentieth and Page Up a fifth', () => {
    const { slider, calls } = renderSlider();
    fireEvent(slider, 'keyDown', key('ArrowRight'));
    fireEvent(slider, 'keyDown', key('PageUp'));
    expect(calls).toEqual(['start 30', 'changed 36', 'end 36', 'start 30', 'changed 54', 'end 54']);
  });
});
