import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppCachedImage } from '@/shared/widgets/app-cached-image';
import { StyledText } from '@/shared/ui/styled-text';

import { IconBoxWidget } from '@/shared/player/presentation/widgets/icon-box-widget';
import type { MusicBackground } from '../../data/audio-player-models';
import type { AudioBackgroundMusic } from '../../media/audio-background-music';

const playIcon = require('../../../../../assets/icons/play_background_icon.png');
const pauseIcon = require('../../../../../assets/icons/pause_background_icon.png');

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
  return (
    <View style={[styles.card, isLast && styles.last]} testID={`track-${track.musicBackgroundId}`}>
      <AppCachedImage url={track.imagePath} width={80} height={80} fit="cover" style={styles.picture} />
      <View style={styles.title}>
        <StyledText variant="caption" text={track.title} color="#40425F" maxLines={2} />
      </View>
      <IconBoxWidget
        testID={`track-button-${track.musicBackgroundId}`}
        icon={playing ? pauseIcon : playIcon}
        label={`${playing ? 'توقف' : 'پخش'} ${track.title}`}
        busy={loading}
        ignoreWhileBusy
        spinnerSize={16}
        onPress={() => music.tapTrack(track, exerciseId)}
      />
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
  title: { flex: 1, marginStart: 12 },
});
