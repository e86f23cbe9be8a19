import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { videoPlatform } from '@/platform/video';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledSpinner } from '@/shared/ui/styled-spinner';
import { StyledText } from '@/shared/ui/styled-text';

import { clockTime, SEEK_STEPS } from '@/shared/player/domain/format-duration';
import { HeartShareWidget } from '@/shared/player/presentation/widgets/heart-share-widget';
import { LoadStateWidget } from '@/shared/player/presentation/widgets/load-state-widget';
import { PlayerHeaderWidget } from '@/shared/player/presentation/widgets/player-header-widget';
import { ResumeOfferWidget } from '@/shared/player/presentation/widgets/resume-offer-widget';
import { VideoPlayerControllers } from '../controllers/video-player-controllers';
import { toPersianDigits } from '@/shared/ui/persian-digits';

const { VideoView } = videoPlatform;

function Ring({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.centre} accessibilityLabel={label} accessibilityRole="progressbar" testID={testID}>
      <StyledSpinner size={32} strokeWidth={3} color={AppColors.white} trackColor="transparent" />
    </View>
  );
}

/** The video itself: a ring until the player is ready, the failure with a retry when it cannot play. */
const VideoArea = observer(function VideoArea({ controller }: { controller: VideoPlayerControllers }) {
  const player = controller.videoPlayerController;
  if (controller.isVideoFailed) {
    return (
      <View style={styles.video}>
        <LoadStateWidget
          loading={false}
          failedText="ویدیو بارگذاری نشد."
          onRetry={() => void controller.initPlayer()}
          loadingLabel=""
          retryTestID="video-retry"
        />
      </View>
    );
  }
  if (!controller.isVideoReady || !player) {
    return (
      <View style={styles.video}>
        <Ring label="در حال آماده شدن ویدیو" testID="video-preparing" />
      </View>
    );
  }
  return (
    <VideoView
      player={player}
      accessibilityLabel={toPersianDigits(`ویدیوی ${controller.exercise?.title ?? 'تمرین'}`)}
      clockText={clockTime}
      seekSteps={SEEK_STEPS}
      style={styles.video}
      testID="video-view"
    />
  );
});

const Details = observer(function Details({ controller }: { controller: VideoPlayerControllers }) {
  const exercise = controller.exercise;
  return (
    <View style={styles.details}>
      <View style={styles.titles}>
        <StyledText
          variant="subtitle"
          text={exercise?.title ?? ''}
          color={AppColors.white}
          testID="video-title"
        />
        <View style={styles.gap} />
        <StyledText
          text={controller.formatDuration(controller.totalDuration)}
          color={AppColors.white}
          fontSize={10}
          testID="video-length"
        />
      </View>
      <HeartShareWidget
        actions={controller.actions}
        onShare={exercise?.title ? () => void controller.shareExercise() : undefined}
      />
    </View>
  );
});

const ResumeOffer = observer(function ResumeOffer({ controller }: { controller: VideoPlayerControllers }) {
  if (!controller.isVideoReady) return null;
  return (
    <ResumeOfferWidget
      actions={controller.actions}
      onAnswer={(resume) => controller.answerResumeOffer(resume)}
    />
  );
});

const Body = observer(function Body({ controller }: { controller: VideoPlayerControllers }) {
  if (controller.isLoading) return <Ring label="در حال بارگذاری تمرین" testID="video-loading" />;
  if (controller.hasLoadError && controller.wasOffline) {
    return (
      <View style={styles.centre}>
        <OfflineStateView subject="exercise" tone="dark" onRetry={() => void controller.getCourseContent()} />
      </View>
    );
  }
  if (controller.hasLoadError) {
    return (
      <LoadStateWidget
        loading={false}
        failedText="تمرین بارگذاری نشد."
        onRetry={() => void controller.getCourseContent()}
        loadingLabel=""
        retryTestID="player-retry"
      />
    );
  }
  if (controller.isError) {
    return (
      <View style={styles.centre}>
        <StyledText text={'خطا در بارگذاری داده\u200Cها'} color={AppColors.textRedColor} />
      </View>
    );
  }
  if (!controller.exerciseResponse) {
    return (
      <View style={styles.centre}>
        <StyledText text={'داده\u200Cای یافت نشد'} color={AppColors.white} />
      </View>
    );
  }
  return (
    <>
      <View style={styles.stage}>
        <VideoArea controller={controller} />
      </View>
      <ResumeOffer controller={controller} />
      <Details controller={controller} />
      <View style={styles.bottomGap} />
    </>
  );
});

/** "/videoPlayer/:exerciseId/:courseId/:situationId": the exercise's video, full width on black. */
export const VideoPlayerScreen = observer(function VideoPlayerScreen() {
  const controller = useController(VideoPlayerControllers);
  return (
    <View style={styles.screen} testID="video-player-screen">
      {/* The back arrow stays through loading and failures, so the page can always be left. */}
      <PlayerHeaderWidget actions={controller.actions} title={controller.exercise?.headerName ?? ''} />
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { flex: 1, justifyContent: 'center' },
  // The seeded videos are 16:9; a taller window letterboxes inside the view.
  video: { width: '100%', aspectRatio: 16 / 9, maxHeight: '100%', backgroundColor: AppColors.black },
  details: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginVertical: 15,
  },
  titles: { flex: 1, marginEnd: 12 },
  gap: { height: 13.5 },
  bottomGap: { height: 38 },
});
