import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from './app-frame';
import { RouteTracker } from './navigation/route-tracker';

const tracker = new RouteTracker();

function pageStyle() {
  return StyleSheet.flatten(screen.getByTestId('app-page').props.style);
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 48, left: 0, right: 0, bottom: 48 },
};

describe('the page frame', () => {
  test.each([
    ['/splash', 480, '#616ADA'],
    ['/loginPhone', 480, '#FFFEFC'],
    ['/courseDetail/7', 480, '#FFFEFC'],
    ['/videoPlayer/12/null/null', undefined, '#000000'],
  ])('on %s the page is capped at %s and ends above the navigation bar, on %s', (route, cap, colour) => {
    tracker.didPush({ name: route });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppFrame>{null}</AppFrame>
      </SafeAreaProvider>,
    );
    const page = pageStyle();
    expect(page.maxWidth).toBe(cap);
    expect(page).toMatchObject({ backgroundColor: colour, paddingBottom: 48 });
    // Beside a capped page the window keeps the app's background.
    const window = StyleSheet.flatten(screen.getByTestId('app-window').props.style);
    expect(window.backgroundColor).toBe('#FFFEFC');
  });
});
