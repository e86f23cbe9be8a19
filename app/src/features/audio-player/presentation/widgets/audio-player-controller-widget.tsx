import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { clockTime, SEEK_STEPS } from '@/shared/player/domain/format-duration';
import { StyledSlider } from '@/shared/ui/styled-slider';
import { StyledSpinner } from '@/shared/ui/styled-spinner';
import { StyledText } from '@/shared/ui/styled-text';

import type { AudioPlayerController } from '../controllers/audio-player-controller';

const stopIcon = require('../../../../../assets/icons/stop_play_icon.png');
const forwardIcon = require('../../../../../assets/icons/forward_icon.png');
const backwardIcon = require('../../../../../assets/icons/backward_icon.png');
const playIcon = require('../../../../../assets/icons/play_background_icon.png');
const pauseIcon = require('../../../../../assets/icons/pause_background_icon.png');
const songIcon = require('../../../../../assets/icons/song_icon.png');

const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';

function TransportButton({
  icon,
  size,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  size: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      <Image source={icon} style={{ width: size, height: size }} resizeMode="contain" />
    </Pressable>
  );
}

export interface AudioPlayerControllerWidgetProps {
  controller: AudioPlayerController;
  onOpenBackground: () => void;
}

/** The slider, the two times and the transport row of the audio player. */
export const AudioPlayerControllerWidget = observer(function AudioPlayerControllerWidget({
  controller,
  onOpenBackground,
}: AudioPlayerControllerWidgetProps) {
  const max = Math.floor(controller.totalDuration);
  const value = Math.min(Math.max(controller.sliderValue, 0), max);
  const total = controller.formatDuration(controller.totalDuration);
  const position = controller.formatDuration(controller.position);
  const spinning = controller.isSeeking || controller.isBuffering;
  return (
    <View style={styles.column}>
      <StyledSlider
        testID="player-slider"
        position={value}
        max={max}
        inactiveColor={HALF_WHITE}
        onChanged={(next) => controller.setSliderValue(next)}
        onChangeEnd={(next) => void controller.seek(Math.floor(next))}
        accessibilityLabel="پیشرفت پخش"
        // The place the thumb shows, keys and drags included, before the seek has reached the audio.
        accessibilityValueText={`${clockTime(value)} از ${clockTime(controller.totalDuration)}`}
        steps={SEEK_STEPS}
      />
      <View style={styles.times}>
        <StyledText variant="captionMedium" text={total} color={AppColors.white} testID="player-total" />
        <StyledText
          variant="captionMedium"
          text={position}
          color={AppColors.white}
          testID="player-position"
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.stop}>
          <TransportButton
            icon={stopIcon}
            size={25}
            label="توقف"
            testID="player-stop"
            onPress={() => void controller.stopForeground()}
          />
        </View>
        <View style={styles.flex} />
        <TransportButton
          icon={forwardIcon}
          size={30}
          label="ده ثانیه جلو"
          testID="player-forward"
          onPress={() => controller.skipForward()}
        />
        <View style={styles.gap} />
        <Pressable
          testID="player-play"
          accessibilityRole="button"
          accessibilityLabel={controller.isPlaying ? 'مکث' : 'پخش'}
          accessibilityState={{ busy: spinning }}
          style={styles.play}
          onPress={() => (controller.isPlaying ? controller.pauseForeground() : controller.playForeground())}
        >
          {spinning ? (
            <StyledSpinner
              size={24}
              strokeWidth={2.5}
              color={AppColors.primaryColor}
              trackColor="transparent"
            />
          ) : (
            <Image
              source={controller.isPlaying ? pauseIcon : playIcon}
              style={styles.playIcon}
              tintColor={AppColors.black}
              resizeMode="contain"
            />
          )}
        </Pressable>
        <View style={styles.gap} />
        <TransportButton
          icon={backwardIcon}
          size={30}
          label="ده ثانیه عقب"
          testID="player-backward"
          onPress={() => controller.skipBackward()}
        />
        <View style={styles.flex} />
        <Pressable
          testID="player-background"
          accessibilityRole="button"
          // Holds the caption it shows, so that speech input finds the button by it.
          accessibilityLabel="انتخاب صدای پس‌زمینه"
          onPress={onOpenBackground}
          style={styles.song}
        >
          <Image source={songIcon} style={styles.songIcon} resizeMode="contain" />
          <StyledText variant="small" text="پس‌زمینه" color={AppColors.white} fontSize={9} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Room above the slider for the length caption when zoom fills the panel.
  column: { flex: 1, justifyContent: 'flex-end', marginTop: 12 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 25, marginBottom: 18 },
  // At 200 % zoom the row is wider than the page: it wraps instead of running off the edge.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 8,
  },
  stop: { paddingHorizontal: 12, paddingVertical: 10 },
  flex: { flex: 1 },
  gap: { width: 22.5, flexShrink: 1 },
  play: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 20.5, height: 24 },
  song: { padding: 10, alignItems: 'center' },
  songIcon: { width: 25, height: 25 },
});
