import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppFrame } from './app-frame';
import { RouteTracker } from './navigation/route-tracker';

const tracker = new RouteTracker();

function pageStyle() {
  return StyleSheet.flatten(screen.getByTestId('app-page').props.style);
}

describe('the page frame', () => {
  test.each([
    ['/splash', 480],
    ['/courseDetail/7', 480],
    ['/videoPlayer/12/null/null', undefined],
  ])('on %s the page is capped at %s', (route, cap) => {
    tracker.didPush({ name: route });
    render(<AppFrame>{null}</AppFrame>);
    expect(pageStyle().maxWidth).toBe(cap);
    expect(StyleSheet.flatten(screen.getByTestId('app-window').props.style).backgroundColor).toBe('#FFFEFC');
  });
});
