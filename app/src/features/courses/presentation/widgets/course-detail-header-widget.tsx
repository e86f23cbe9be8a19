import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';
import { STYLED_HEADER_HEIGHT, StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledSpinner } from '@/shared/ui/styled-spinner';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';
import { BottomShade, TEXT_SCRIM } from '@/shared/widgets/bottom-shade';

import type { CourseData } from '../../data/courses-models';
import type { CourseDetailController } from '../controllers/course-detail-controller';

const likeIcon = require('../../../../../assets/icons/like_icon.png');
const filledLikeIcon = require('../../../../../assets/icons/fill_like_icon.png');
const shareIcon = require('../../../../../assets/icons/share-icon.png');

/** The picture is 40/57 of the width high. */
export const PICTURE_RATIO = 40 / 57;

export interface CourseDetailHeaderWidgetProps {
  course: CourseData;
  controller: CourseDetailController;
  width: number;
}

/** The course picture with the back arrow, the title and session count, the heart and share buttons. */
export const CourseDetailHeaderWidget = observer(function CourseDetailHeaderWidget({
  course,
  controller,
  width,
}: CourseDetailHeaderWidgetProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // On a narrow page (320 px, or 200 % zoom) the picture keeps room for the title below the header bar.
  const pictureHeight = Math.max(width * PICTURE_RATIO, top + STYLED_HEADER_HEIGHT + TITLE_ROOM);
  return (
    <View style={{ height: pictureHeight + 11.5 }}>
      <AppCachedImage
        url={course.imagePath ?? ''}
        width={width}
        height={pictureHeight}
        placeholder={<View style={styles.fallback} />}
        errorWidget={<View style={styles.fallback} />}
      >
        <View style={styles.veil} />
        {/* The white title and count sit on the picture's lower part: a shade under them. */}
        <View style={[styles.scrim, { top: pictureHeight - TITLE_SCRIM_HEIGHT }]} pointerEvents="none">
          <BottomShade {...TEXT_SCRIM} solidPart={0.7} />
        </View>
      </AppCachedImage>
      <View style={styles.header}>
        <StyledHeader isBack transparent onBack={controller.handleBackNavigation} />
      </View>
      <View style={[styles.titleRow, { top: pictureHeight - 120 }]}>
        <View style={styles.titles}>
          <StyledText
            variant="title"
            testID="course-title"
            heading={1}
            text={course.title ?? ''}
            color={AppColors.white}
          />
          <StyledText
            variant="caption"
            text={`${course.exerciseCount ?? 0} جلسه`}
            color={AppColors.white}
            style={styles.count}
          />
        </View>
        <View style={styles.buttons}>
          <HeartButton controller={controller} />
          <Pressable
            testID="course-share"
            accessibilityRole="button"
            accessibilityLabel={'اشتراک\u200Cگذاری دوره'}
            onPress={() => void controller.share()}
            style={[styles.square, styles.gap]}
          >
            <Image source={shareIcon} style={styles.icon} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.rise, { top: pictureHeight - 24.5 }]} />
    </View>
  );
});

const HeartButton = observer(function HeartButton({ controller }: { controller: CourseDetailController }) {
  const { isLiked, isWishlistLoading } = controller;
  return (
    <Pressable
      testID="course-heart"
      accessibilityRole="button"
      accessibilityLabel={
        isLiked ? 'برداشتن از علاقه\u200Cمندی\u200Cها' : 'افزودن به علاقه\u200Cمندی\u200Cها'
      }
      accessibilityState={{ selected: isLiked, busy: isWishlistLoading, disabled: isWishlistLoading }}
      disabled={isWishlistLoading}
      onPress={() => void controller.toggleWishlist()}
      style={styles.square}
    >
      {isWishlistLoading ? (
        <StyledSpinner
          size={20}
          strokeWidth={2}
          color={AppColors.primaryColor}
          trackColor={AppColors.fifthColor}
        />
      ) : (
        <Image
          source={isLiked ? filledLikeIcon : likeIcon}
          style={styles.icon}
          testID={isLiked ? 'heart-filled' : 'heart-empty'}
        />
      )}
    </Pressable>
  );
});

// The title's two lines, the count and the rise under them.
const TITLE_ROOM = 170;

// From above the title down to the picture's foot; the lower 70 % (the title's rows) at full strength.
const TITLE_SCRIM_HEIGHT = 190;

const styles = StyleSheet.create({
  // Dark enough under the white title while the picture loads or when it cannot be had.
  fallback: { flex: 1, backgroundColor: AppColors.borderColor },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.pictureVeilColor,
  },
  scrim: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  header: { position: 'absolute', top: 0, start: 0, end: 0 },
  titleRow: {
    position: 'absolute',
    start: 13.5,
    end: 13.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  titles: { flexShrink: 1, marginEnd: 12 },
  count: { marginTop: 14.5 },
  buttons: { flexDirection: 'row' },
  square: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: AppColors.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginStart: 8 },
  icon: { width: 20, height: 20 },
  rise: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 36,
    backgroundColor: AppColors.bgColor,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
  },
});
