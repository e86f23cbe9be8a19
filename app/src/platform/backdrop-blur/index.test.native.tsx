import { nativeViews } from '../../../test/native-stand-in';

import { render } from '@testing-library/react-native';
import { useRef } from 'react';
import { BlurView } from 'expo-blur';
import { Text, View } from 'react-native';

import { backdropBlur } from './index.native';

// The test setup puts the fake in place of this adapter; here the real one renders expo-blur.
jest.unmock('./index.native');

const { BackdropBlur, BlurTarget } = backdropBlur;

function OverPicture() {
  const picture = useRef<View>(null);
  return (
    <View>
      <BlurTarget ref={picture} testID="picture">
        <Text>تصویر</Text>
      </BlurTarget>
      <BackdropBlur sigma={15} target={picture} testID="panel" />
    </View>
  );
}

describe('blur over expo-blur', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => {})));
  afterEach(() => warn.mockRestore());

  test('a blur with a target blurs that target natively, at the web scale of intensity', () => {
    const screen = render(<OverPicture />);
    const [, blur] = nativeViews(screen.UNSAFE_root, 'ViewManagerAdapter_ExpoBlur');
    expect(blur.props).toMatchObject({ blurMethod: 'dimezisBlurView', tint: 'light', intensity: 75 });
    // The library resolves the target's native view from the ref it is given: the BlurTargetView's.
    const { blurTarget } = screen.UNSAFE_getByType(BlurView).props;
    expect(blurTarget.current?.props.testID).toBe('picture');
    expect(warn).not.toHaveBeenCalled();
  });

  test('without a target it is a plain tint, never a native blur the library drops', () => {
    const screen = render(<BackdropBlur sigma={40} testID="sheet" />);
    const [blur] = nativeViews(screen.UNSAFE_root, 'ViewManagerAdapter_ExpoBlur');
    expect(blur.props).toMatchObject({ blurMethod: 'none', tint: 'light', intensity: 100 });
    expect(warn).not.toHaveBeenCalled();
  });
});
