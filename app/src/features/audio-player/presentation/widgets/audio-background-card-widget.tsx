import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppCachedImage } from '@/shared/widgets/app-cached-image';
import { StyledText } from '@/shared/ui/styled-text';

import { IconBoxWidget } from '@/shared/player/presentation/widgets/icon-box-widget';
import type { MusicBackground } from '../../data/audio-player-models';
import type { AudioBackgroundMusic } from '../../media/audio-background-music';

const playIcon = require('../../../../../assets/icons/play_background_icon.png');
const pauseIcon = require('../../../../../assets/icons/pause_background_icon.png');

/** Offline, a track with no copy on the device. */
export const NOT_KEPT = 'دانلود نشده؛ بدون اینترنت پخش نمی\u200Cشود';

export interface AudioBackgroundCardWidgetProps {
  music: AudioBackgroundMusic;
  track: MusicBackground;
  exerciseId: number | null;
  isLast: boolean;
}

/** One background track: its picture, its title and its play button. */
export const AudioBackgroundCardWidget = observer(function AudioBackgroundCardWidget({
  music,
  track,
  exerciseId,
  isLast,
}: AudioBackgroundCardWidgetProps) {
  const loading = music.backgroundLoading.get(track.filePath) === true;
  const playing = music.backgroundPlaying.get(track.filePath) === true;
  const notKept = music.notKept.has(track.filePath);
  return (
    <View
      style={[styles.card, isLast && styles.last]}
      testID={`track-${track.musicBackgroundId}`}
      accessibilityState={{ disabled: notKept }}
    >
      <AppCachedImage
        url={track.imagePath}
        width={80}
        height={80}
        fit="cover"
        style={[styles.picture, notKept && styles.faded]}
      />
      <View style={styles.title}>
        <StyledText variant="caption" text={track.title} color="#40425F" maxLines={2} />
        {notKept ? (
          <StyledText
            variant="caption"
            text={NOT_KEPT}
            color="#5C5E73"
            fontSize={11}
            maxLines={2}
            testID={`track-not-kept-${track.musicBackgroundId}`}
          />
        ) : null}
      </View>
      <View style={notKept && styles.faded}>
        <IconBoxWidget
          testID={`track-button-${track.musicBackgroundId}`}
          icon={playing ? pauseIcon : playIcon}
          label={notKept ? `${track.title}، ${NOT_KEPT}` : `${playing ? 'توقف' : 'پخش'} ${track.title}`}
          busy={loading}
          ignoreWhileBusy
          spinnerSize={16}
          onPress={notKept ? undefined : () => music.tapTrack(track, exerciseId)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 80,
    marginHorizontal: 12,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F5',
    borderRadius: 8,
    paddingEnd: 20,
    overflow: 'hidden',
  },
  last: { marginBottom: 0 },
  // The start side is the right: its corners follow the card's.
  picture: { borderTopStartRadius: 8, borderBottomStartRadius: 8, overflow: 'hidden' },
  title: { flex: 1, marginStart: 12, gap: 2 },
  faded: { opacity: 0.45 },
});
