import { native as nativeModules, NativeVideoPlayer, nativeViews } from '../../../test/native-stand-in';

import { act, render } from '@testing-library/react-native';

import { videoPlatform } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one runs over expo-video.
jest.unmock('./index.native');

const URL = 'https://cdn.example/lesson.mp4';
const native = () => NativeVideoPlayer.created[NativeVideoPlayer.created.length - 1];

beforeEach(() => (NativeVideoPlayer.created.length = 0));

describe('the video player over expo-video', () => {
  test('a player is made for the address, plays once and reports its time twice a second', () => {
    videoPlatform.createPlayer(URL);
    expect(native().args).toEqual([{ uri: URL }, false, undefined]);
    expect(native().loop).toBe(false);
    expect(native().timeUpdateEventInterval).toBe(0.5);
  });

  test('it is ready with its length once the native player is ready to play', async () => {
    const player = videoPlatform.createPlayer(URL);
    const ready = player.initialize();
    native().duration = 95;
    native().emit('statusChange', { status: 'loading' });
    expect(player.status().state).toBe('loading');
    native().emit('statusChange', { status: 'readyToPlay' });
    await ready;
    expect(player.status()).toEqual({ playing: false, state: 'ready', position: 0, duration: 95 });
  });

  test('a native error fails the start', async () => {
    const player = videoPlatform.createPlayer(URL);
    const ready = player.initialize();
    native().emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    await expect(ready).rejects.toThrow('could not be loaded');
  });

  test('playing, time and the end come from the native events; the end is the whole length', () => {
    const player = videoPlatform.createPlayer(URL);
    const seen: object[] = [];
    player.onChange((status) => seen.push(status));
    native().duration = 95;
    native().emit('statusChange', { status: 'readyToPlay' });
    native().currentTime = 1;
    native().emit('playingChange', { isPlaying: true });
    native().emit('timeUpdate', { currentTime: 40 });
    native().currentTime = 94.96;
    native().emit('playToEnd', {});
    expect(seen.slice(1)).toEqual([
      { playing: true, state: 'ready', position: 1, duration: 95 },
      { playing: true, state: 'ready', position: 40, duration: 95 },
      { playing: false, state: 'ready', position: 95, duration: 95 },
    ]);
  });

  test('releasing frees the native player once and hears no more of it, even when it is already gone', () => {
    const player = videoPlatform.createPlayer(URL);
    const seen: object[] = [];
    player.onChange((status) => seen.push(status));
    player.release();
    player.release();
    native().emit('timeUpdate', { currentTime: 3 });
    expect(native().calls).toEqual(['release']);
    expect(seen).toEqual([]);

    const gone = videoPlatform.createPlayer(URL);
    native().release = () => {
      throw new Error('already released');
    };
    expect(() => gone.release()).not.toThrow();
  });

  test('the view shows the player with native controls and a landscape full screen it can leave', async () => {
    const player = videoPlatform.createPlayer(URL);
    const screen = render(
      <videoPlatform.VideoView
        player={player}
        accessibilityLabel="ویدئوی درس"
        clockText={String}
        seekSteps={{ step: 5, largeStep: 30 }}
        testID="video"
      />,
    );
    const [view] = nativeViews(screen.UNSAFE_root, 'ViewManagerAdapter_ExpoVideo');
    expect(view.props).toMatchObject({
      player: (native() as unknown as { __expo_shared_object_id__: number }).__expo_shared_object_id__,
      nativeControls: true,
      contentFit: 'contain',
      fullscreenOptions: { enable: true, orientation: 'landscape' },
      accessibilityLabel: 'ویدئوی درس',
    });
    const handle = (player as unknown as { view: { isFullscreen: boolean; exitFullscreen(): Promise<void> } })
      .view;
    expect(handle.isFullscreen).toBe(false);
    act(() => {
      view.props.onFullscreenEnter();
    });
    expect(handle.isFullscreen).toBe(true);
    await handle.exitFullscreen();
    expect(nativeModules.video.view.exitFullscreen).toHaveBeenCalledTimes(1);
    act(() => {
      view.props.onFullscreenExit();
    });
    expect(handle.isFullscreen).toBe(false);
    screen.unmount();
    expect((player as unknown as { view: unknown }).view).toBeNull();
  });
});
