import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledSlider } from '@/shared/ui/styled-slider';
import { StyledSwitchButton } from '@/shared/ui/styled-switch-button';
import { StyledText } from '@/shared/ui/styled-text';

import type { AudioBackgroundMusic } from '../../media/audio-background-music';

const volumeUpIcon = require('../../../../../assets/icons/volume_up_icon.png');
const volumeDownIcon = require('../../../../../assets/icons/volume_down_icon.png');

/** The switch, the volume slider and the loud and mute buttons of the background tracks. */
export const AudioBackgroundControllerWidget = observer(function AudioBackgroundControllerWidget({
  music,
}: {
  music: AudioBackgroundMusic;
}) {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <StyledText text={music.caption} color={AppColors.white} testID="background-caption" />
        <StyledSwitchButton
          isOn={music.isBackgroundOn}
          accessibilityLabel="صدای پس‌زمینه"
          onTap={() => music.toggleSwitch()}
          testID="background-switch"
        />
      </View>
      <View style={styles.gap24} />
      <StyledSlider
        testID="background-volume"
        position={music.backgroundVolume}
        max={1}
        inactiveColor="rgba(255, 255, 255, 0.5)"
        onChanged={(value) => music.setVolume(value)}
        accessibilityLabel="بلندی صدای پس‌زمینه"
        accessibilityValueText={toPersianDigits(`${Math.round(music.backgroundVolume * 100)} درصد`)}
      />
      <View style={styles.gap19} />
      <View style={styles.row}>
        <Pressable
          testID="volume-up"
          accessibilityRole="button"
          accessibilityLabel="بیشترین صدا"
          onPress={() => music.setVolume(1)}
          hitSlop={8}
        >
          <Image source={volumeUpIcon} style={styles.icon} />
        </Pressable>
        <StyledText text="تنظیم بلندی صدای پس‌زمینه" color={AppColors.white} />
        <Pressable
          testID="volume-down"
          accessibilityRole="button"
          accessibilityLabel={'بی\u200Cصدا'}
          onPress={() => music.setVolume(0)}
          hitSlop={8}
        >
          <Image source={volumeDownIcon} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap24: { height: 24 },
  gap19: { height: 19.5 },
  icon: { width: 24, height: 24 },
});
