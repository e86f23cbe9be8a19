import { observer } from 'mobx-react-lite';
import { act, useState } from 'react';
import { View } from 'react-native';

import { withWebRoot } from '../../../test/web-root';

import { AppNavigator } from './app-navigator';
import { AppStack } from './app-stack';
import { useRouteParams } from './route-entry-context';
import { useController } from './use-controller';
import { StyledLoadFailed } from '@/shared/ui/styled-load-failed';

let nav: AppNavigator;
let mounts = 0;
let container: HTMLElement;

class CourseDetailController {
  readonly courseId = nav.currentParameters.courseId;
}

function SplashScreen() {
  const [mount] = useState(() => ++mounts);
  return <View testID={`splash-mount-${mount}`} />;
}

let homeMounts = 0;
function HomeScreen() {
  const [mount] = useState(() => ++homeMounts);
  return <View testID={`home-mount-${mount}`} style={{ width: 10, height: 10 }} />;
}

const CourseDetailScreen = observer(function CourseDetailScreen() {
  const { courseId } = useRouteParams();
  return <View testID={`course-${courseId}-${useController(CourseDetailController).courseId}`} />;
});

const pages = [
  { name: '/splash', screen: SplashScreen },
  { name: '/', screen: HomeScreen },
  {
    name: '/courseDetail/:courseId',
    screen: CourseDetailScreen,
    binding: {
      dependencies: () => nav.controllers.put(CourseDetailController, () => new CourseDetailController()),
    },
  },
];

function TestApp() {
  return <AppStack navigator={nav} loadFailed={StyledLoadFailed} />;
}

const shown = (testID: string) => container.querySelector(`[data-testid="${testID}"]`) !== null;
/** Whether nothing around the element hides it (jsdom lays nothing out, so the styles are read). */
const visible = (testID: string) => {
  for (let node = container.querySelector(`[data-testid="${testID}"]`); node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
};

describe('AppStack on the web', () => {
  const web = withWebRoot();
  beforeEach(() => {
    mounts = 0;
    homeMounts = 0;
    nav = new AppNavigator();
    nav.configure({ pages, initialRoute: '/splash' });
  });

  test('the web build shows the route on top after open and back, without remounting the page below', () => {
    container = web.show(TestApp);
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

  test('a prepared route is drawn hidden below the top, and opening it shows that drawing', () => {
    container = web.show(TestApp);
    act(() => nav.prepare('/'));
    expect(shown('home-mount-1')).toBe(true);
    expect(visible('home-mount-1')).toBe(false);
    expect(visible('splash-mount-1')).toBe(true);

    act(() => nav.replace('/'));
    expect(visible('home-mount-1')).toBe(true);
    expect(shown('splash-mount-1')).toBe(false);
    expect(homeMounts).toBe(1);
  });
});
