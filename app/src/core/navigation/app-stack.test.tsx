import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, View } from 'react-native';

import { AppNavigator } from './app-navigator';
import { AppStack } from './app-stack';
import { lazyBinding } from './lazy-binding';
import { RouteTracker } from './route-tracker';
import type { Binding } from './types';
import { useBackAction } from './use-back-action';
import { useController } from './use-controller';
import { useRouteEntry, useRouteParams } from './route-entry-context';
import { StyledLoadFailed } from '@/shared/ui/styled-load-failed';

let nav: AppNavigator;
let log: string[];

class CourseDetailController {
  readonly courseId = nav.currentParameters.courseId;
  onInit() {
    log.push(`init ${this.courseId}`);
  }
  onClose() {
    log.push(`close ${this.courseId}`);
  }
}

function SplashScreen() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable testID="splash" onPress={() => setPresses((n) => n + 1)}>
      <View testID={`splash-presses-${presses}`} />
    </Pressable>
  );
}

const CourseDetailScreen = observer(function CourseDetailScreen() {
  const { courseId } = useRouteParams();
  const controller = useController(CourseDetailController);
  return <View testID={`course-${courseId}-${controller.courseId}-${useRouteEntry().name}`} />;
});

function ChatScreen() {
  // Like a screen that confirms before leaving: the first system back is its own.
  const [asked, setAsked] = useState(false);
  useBackAction(() => {
    if (asked) return false;
    setAsked(true);
    return true;
  });
  return <View testID={asked ? 'chat-asked' : 'chat'} />;
}

const pages = [
  { name: '/splash', screen: SplashScreen },
  {
    name: '/courseDetail/:courseId',
    screen: CourseDetailScreen,
    binding: {
      dependencies: () =>
        nav.controllers.put(CourseDetailController, () => new CourseDetailController(), { lazy: true }),
    },
  },
  { name: '/chat', screen: ChatScreen },
];

interface NativeNode {
  type: unknown;
  props: Record<string, unknown>;
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  log = [];
  nav = new AppNavigator();
  nav.configure({ pages, initialRoute: '/splash' });
});

describe('AppStack', () => {
  test('shows the route on top after open and back, keeping the state of the screen below', () => {
    render(<AppStack navigator={nav} loadFailed={StyledLoadFailed} />);
    fireEvent.press(screen.getByTestId('splash'));
    expect(screen.getByTestId('splash-presses-1')).toBeTruthy();

    act(() => nav.open('/courseDetail/7'));
    expect(screen.getByTestId('course-7-7-/courseDetail/7')).toBeTruthy();
    expect(log).toEqual(['init 7']);
    expect(RouteTracker.currentRoute).toBe('/courseDetail/7');

    act(() => {
      nav.back();
    });
    expect(screen.queryByTestId('course-7-7-/courseDetail/7')).toBeNull();
    expect(screen.getByTestId('splash-presses-1')).toBeTruthy();
    expect(log).toEqual(['init 7', 'close 7']);

    act(() => nav.replace('/courseDetail/9'));
    expect(screen.getByTestId('course-9-9-/courseDetail/9')).toBeTruthy();
    expect(screen.queryByTestId('splash-presses-1')).toBeNull();
  });

  test('the hardware back closes a dialog, then asks the screen, then pops the route', () => {
    render(<AppStack navigator={nav} loadFailed={StyledLoadFailed} />);
    act(() => nav.open('/chat'));
    const close = jest.fn();
    act(() => {
      nav.pushOverlay({ close });
    });

    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat')).toBeTruthy();

    pressBack();
    expect(screen.getByTestId('chat-asked')).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId('chat-asked')).toBeNull();
    expect(nav.history.map((entry) => entry.name)).toEqual(['/splash']);
  });

  test('a route the native stack dismisses on its own leaves our history too', () => {
    render(<AppStack navigator={nav} loadFailed={StyledLoadFailed} />);
    act(() => nav.open('/courseDetail/7'));
    // What react-native-screens sends when the user swipes a screen away.
    const dismissible = screen.UNSAFE_root.findAll(
      (node: NativeNode) => typeof node.type === 'string' && typeof node.props.onDismissed === 'function',
    ) as NativeNode[];
    const onDismissed = dismissible.at(-1)!.props.onDismissed as (event: object) => void;
    act(() => onDismissed({ nativeEvent: { dismissCount: 1 } }));
    expect(nav.history.map((entry) => entry.name)).toEqual(['/splash']);
    expect(log).toEqual(['init 7', 'close 7']);
    expect(RouteTracker.currentRoute).toBe('/splash');
  });
});

describe('a route whose binding comes with its code', () => {
  test('draws only once its binding ran, and a failed fetch offers the retry that draws it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetches: { resolve: (b: Binding) => void; reject: (e: Error) => void }[] = [];
    const binding = lazyBinding(
      () => new Promise<Binding>((resolve, reject) => fetches.push({ resolve, reject })),
    );
    const [, course] = pages;
    nav.configure({
      pages: [...pages, { ...course, name: '/lateCourse/:courseId', binding }],
      initialRoute: '/splash',
    });
    render(<AppStack navigator={nav} loadFailed={StyledLoadFailed} />);

    act(() => nav.open('/lateCourse/7'));
    // The screen would throw looking its controller up: it must wait.
    expect(screen.queryByTestId(/^course-/)).toBeNull();
    await act(async () => fetches[0]!.reject(new Error('chunk failed')));
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(screen.queryByTestId('lazy-screen-failed')).toBeNull();
    await act(async () => fetches[1]!.resolve(course.binding!));
    expect(screen.getByTestId('course-7-7-/lateCourse/7')).toBeTruthy();
    expect(log).toEqual(['init 7']);
    error.mockRestore();
  });
});
