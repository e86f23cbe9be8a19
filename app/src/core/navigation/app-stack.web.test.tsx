import { observer } from 'mobx-react-lite';
import { act, useState } from 'react';
import { AppRegistry, View } from 'react-native';

import { AppNavigator } from './app-navigator';
import { AppStack } from './app-stack';
import { useRouteParams } from './route-entry-context';
import { useController } from './use-controller';

// react-native-web renders DOM elements, so the web build is checked through the document itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Browsers have it; jsdom does not, and the safe-area provider of the stack measures with it.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

let nav: AppNavigator;
let mounts = 0;
let root: { unmount(): void };
let container: HTMLElement;

class CourseDetailController {
  readonly courseId = nav.currentParameters.courseId;
}

function SplashScreen() {
  const [mount] = useState(() => ++mounts);
  return <View testID={`splash-mount-${mount}`} />;
}

const CourseDetailScreen = observer(function CourseDetailScreen() {
  const { courseId } = useRouteParams();
  return <View testID={`course-${courseId}-${useController(CourseDetailController).courseId}`} />;
});

const pages = [
  { name: '/splash', screen: SplashScreen },
  {
    name: '/courseDetail/:courseId',
    screen: CourseDetailScreen,
    binding: {
      dependencies: () => nav.controllers.put(CourseDetailController, () => new CourseDetailController()),
    },
  },
];

function TestApp() {
  return <AppStack navigator={nav} />;
}

const shown = (testID: string) => container.querySelector(`[data-testid="${testID}"]`) !== null;

describe('AppStack on the web', () => {
  beforeEach(() => {
    mounts = 0;
    nav = new AppNavigator();
    nav.configure({ pages, initialRoute: '/splash' });
    container = document.createElement('div');
    document.body.appendChild(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  test('the web build shows the route on top after open and back, without remounting the page below', () => {
    // The way the web build starts: react-native-web's AppRegistry renders into a DOM node and hands back its root.
    AppRegistry.registerComponent('navigation-test', () => TestApp);
    act(() => {
      root = AppRegistry.runApplication('navigation-test', { rootTag: container }) as unknown as typeof root;
    });
    expect(shown('splash-mount-1')).toBe(true);

    act(() => nav.open('/courseDetail/7'));
    expect(shown('course-7-7')).toBe(true);

    act(() => {
      nav.back();
    });
    expect(shown('course-7-7')).toBe(false);
    expect(shown('splash-mount-1')).toBe(true);
    expect(mounts).toBe(1);
  });
});
