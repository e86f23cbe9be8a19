import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { StyledLoadFailed } from '@/shared/ui/styled-load-failed';

import { lazyScreen } from './lazy-screen';
import { LoadFailedContext } from './load-failed-view';

function HomeScreen() {
  return <View testID="home" />;
}

function Skeleton() {
  return <View testID="skeleton" />;
}

/** A load the test resolves or rejects by hand, counting how often it was started. */
function controlledLoad() {
  const calls: { resolve: (screen: typeof HomeScreen) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof HomeScreen>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  test('shows the placeholder until the code is in, then the screen; a later opening draws it at once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, Skeleton);
    const first = render(<Lazy />);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await act(async () => calls[0]!.resolve(HomeScreen));
    expect(screen.getByTestId('home')).toBeTruthy();
    first.unmount();

    render(<Lazy />);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('preload and any number of openings share one fetch', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    const preloaded = Lazy.preload();
    render(
      <>
        <Lazy />
        <Lazy />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0]!.resolve(HomeScreen));
    await expect(preloaded).resolves.toBe(HomeScreen);
    expect(screen.getAllByTestId('home')).toHaveLength(2);
    expect(calls).toHaveLength(1);
  });

  test('a failed fetch offers a retry that fetches again; closing before the answer leaves nothing behind', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load, Skeleton);
    const Failing = () => (
      <LoadFailedContext.Provider value={StyledLoadFailed}>
        <Lazy />
      </LoadFailedContext.Provider>
    );
    render(<Failing />);
    await act(async () => calls[0]!.reject(new Error('chunk failed')));
    expect(screen.getByTestId('lazy-screen-failed')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('A screen failed to load:', expect.any(Error));

    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(calls).toHaveLength(2);
    screen.unmount();
    await act(async () => calls[1]!.resolve(HomeScreen));

    render(<Lazy />);
    expect(screen.getByTestId('home')).toBeTruthy();
    error.mockRestore();
  });
});
