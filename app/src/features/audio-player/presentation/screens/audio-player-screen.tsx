import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { backdropBlur } from '@/platform/backdrop-blur';
import { formatDuration as shortDuration } from '@/shared/helpers/time-converter';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import { HeartShareWidget } from '@/shared/player/presentation/widgets/heart-share-widget';
import { LoadStateWidget } from '@/shared/player/presentation/widgets/load-state-widget';
import { PlayerHeaderWidget } from '@/shared/player/presentation/widgets/player-header-widget';
import { ResumeOfferWidget } from '@/shared/player/presentation/widgets/resume-offer-widget';
import { AudioPlayerController, EXERCISE_LOAD_FAILED } from '../controllers/audio-player-controller';
import { audioBackgroundDialog } from './audio-background-screen';
import { AudioPlayerControllerWidget } from '../widgets/audio-player-controller-widget';
import { SleepTimerBadgeWidget } from '@/shared/player/presentation/widgets/sleep-timer-widget';
import { PanelShadeWidget } from '../widgets/panel-shade-widget';

const { BackdropBlur, BlurTarget } = backdropBlur;
const PRACTICE_COLOR = '#313993';

const Backdrop = observer(function Backdrop({ controller }: { controller: AudioPlayerController }) {
  const exercise = controller.exercise;
  if (controller.exerciseType === 'practice') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.practice]} testID="player-practice-background">
        {exercise?.thumbnailPath ? (
          <AppCachedImage
            url={exercise.thumbnailPath}
            width={120}
            height={120}
            fit="cover"
            style={styles.thumbnail}
          />
        ) : null}
      </View>
    );
  }
  return (
    <AppCachedImage
      url={exercise?.imagePath ?? ''}
      fit="cover"
      style={StyleSheet.absoluteFill}
      errorWidget={<View style={[StyleSheet.absoluteFill, styles.practice]} />}
      testID="player-picture"
    >
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </AppCachedImage>
  );
});

const PanelContent = observer(function PanelContent({ controller }: { controller: AudioPlayerController }) {
  if (!controller.isLoading && controller.hasLoadError && controller.wasOffline) {
    return (
      <View style={styles.centre}>
        <OfflineStateView subject="exercise" tone="dark" onRetry={() => void controller.getCourseContent()} />
      </View>
    );
  }
  if (controller.isLoading || controller.hasLoadError) {
    return (
      <LoadStateWidget
        loading={controller.isLoading}
        failedText={controller.hasLoadError ? EXERCISE_LOAD_FAILED : null}
        onRetry={() => void controller.getCourseContent()}
        loadingLabel="در حال بارگذاری تمرین"
        retryTestID="player-retry"
      />
    );
  }
  const exercise = controller.exercise;
  const title = exercise?.title ?? '';
  const length = exercise?.duration == null ? '' : shortDuration(exercise.duration);
  return (
    <>
      <View style={styles.top}>
        <View style={styles.titles}>
          <StyledText
            variant="subtitle"
            text={title}
            color={AppColors.white}
            maxLines={2}
            testID="player-title"
          />
          <View style={styles.gap} />
          <StyledText text={length} color={AppColors.white} fontSize={10} testID="player-length" />
        </View>
        <HeartShareWidget
          actions={controller.actions}
          onShare={exercise?.title ? () => void controller.shareExercise() : undefined}
        />
      </View>
      {controller.hasMedia ? (
        <AudioPlayerControllerWidget
          controller={controller}
          onOpenBackground={() => audioBackgroundDialog(controller.background, controller.exerciseId)}
        />
      ) : (
        <View style={styles.centre}>
          <StyledText text={'خطا در بارگذاری داده\u200Cها'} color={AppColors.white} textAlign="center" />
        </View>
      )}
    </>
  );
});

/** "/audioPlayer/:exerciseId/:courseId/:situationId/:type": the exercise playing over its picture. */
export const AudioPlayerScreen = observer(function AudioPlayerScreen() {
  const controller = useController(AudioPlayerController);
  // The panel blurs the picture behind it; Android blurs only a marked view.
  const picture = useRef<View>(null);
  return (
    <View style={styles.screen} testID="audio-player-screen">
      <BlurTarget ref={picture} style={StyleSheet.absoluteFill}>
        <Backdrop controller={controller} />
      </BlurTarget>
      <PlayerHeaderWidget
        actions={controller.actions}
        title={controller.exercise?.headerName ?? ''}
        titleFontSize={15}
      />
      <View style={styles.flex} />
      <SleepTimerBadgeWidget sound={controller.background} />
      {/* Above the panel: where an earlier opening stopped, offered until answered. */}
      {controller.hasMedia && !controller.isLoading ? (
        <ResumeOfferWidget
          actions={controller.actions}
          onAnswer={(resume) => void controller.answerResumeOffer(resume)}
        />
      ) : null}
      <BackdropBlur sigma={15} target={picture} style={styles.panel} testID="player-panel">
        <PanelShadeWidget />
        <View style={styles.inner}>
          <PanelContent controller={controller} />
        </View>
      </BackdropBlur>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRACTICE_COLOR, overflow: 'hidden' },
  practice: { backgroundColor: PRACTICE_COLOR },
  thumbnail: { position: 'absolute', top: 184, alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  flex: { flex: 1 },
  // At least the phone's 280; taller when zoom makes its content taller, so nothing overlaps.
  panel: { minHeight: 280, borderTopStartRadius: 8, borderTopEndRadius: 8, overflow: 'hidden' },
  inner: { flex: 1, paddingHorizontal: 13.5, paddingTop: 38, paddingBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  // 210 on a phone; narrower on a narrow page, so the heart and share buttons keep their place.
  titles: { width: 210, flexShrink: 1 },
  gap: { height: 13.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
