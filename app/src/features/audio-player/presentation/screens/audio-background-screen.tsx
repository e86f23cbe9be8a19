import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { backdropBlur } from '@/platform/backdrop-blur';
import { openDialog } from '@/shared/ui/dialog-store';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import { LoadStateWidget } from '@/shared/player/presentation/widgets/load-state-widget';
import type { AudioBackgroundMusic } from '../../media/audio-background-music';

import { AudioBackgroundCardWidget } from '../widgets/audio-background-card-widget';
import { AudioBackgroundControllerWidget } from '../widgets/audio-background-controller-widget';

const { BackdropBlur } = backdropBlur;

export interface AudioBackgroundScreenProps {
  music: AudioBackgroundMusic;
  exerciseId: number | null;
}

function TrackList({ music, exerciseId }: AudioBackgroundScreenProps) {
  if (music.isListLoading || music.hasListError) {
    return (
      <LoadStateWidget
        loading={music.isListLoading}
        failedText={music.hasListError ? 'فهرست صداهای زمینه بارگذاری نشد.' : null}
        onRetry={() => void music.getAudioBackgroundList()}
        loadingLabel="در حال بارگذاری صداهای زمینه"
        retryTestID="tracks-retry"
      />
    );
  }
  if (music.backgroundList.length === 0) {
    return (
      <View style={styles.centre}>
        <StyledText text={'فعلاً صدای زمینه\u200Cای نیست.'} color={AppColors.white} textAlign="center" />
      </View>
    );
  }
  const tracks = music.backgroundList;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {tracks.map((track, index) => (
        <AudioBackgroundCardWidget
          key={`${track.musicBackgroundId}-${track.filePath}`}
          music={music}
          track={track}
          exerciseId={exerciseId}
          isLast={index === tracks.length - 1}
        />
      ))}
    </ScrollView>
  );
}

const ObservedTrackList = observer(TrackList);

/** The background-music sheet over the player: the tracks, the switch and the volume. */
export function AudioBackgroundScreen({ music, exerciseId }: AudioBackgroundScreenProps) {
  return (
    <BackdropBlur sigma={10} style={styles.sheet} testID="background-sheet">
      <View style={styles.shade} pointerEvents="none" />
      <StyledHeader isBack transparent showTitle title="انتخاب صدای زمینه" titleColor={AppColors.white} />
      <View style={styles.tracks}>
        <ObservedTrackList music={music} exerciseId={exerciseId} />
      </View>
      <View style={styles.gap} />
      <AudioBackgroundControllerWidget music={music} />
      <View style={styles.gap} />
    </BackdropBlur>
  );
}

/** Opens the sheet as a full-screen dialog; its back arrow and the back button close only the sheet. */
export function audioBackgroundDialog(music: AudioBackgroundMusic, exerciseId: number | null) {
  return openDialog(() => <AudioBackgroundScreen music={music} exerciseId={exerciseId} />, {
    label: 'انتخاب صدای زمینه',
    fullScreen: true,
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  shade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(29, 29, 29, 0.55)',
  },
  tracks: { flex: 1, paddingTop: 12 },
  list: { paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  gap: { height: 26 },
});
