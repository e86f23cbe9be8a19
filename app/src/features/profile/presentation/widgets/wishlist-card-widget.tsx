import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { cardLine, spokenLabel } from '@/shared/ui/spoken-label';
import { StyledSpinner } from '@/shared/ui/styled-spinner';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import type { CourseExerciseData, ExerciseData } from '../../data/profile-models';
import type { WishlistController } from '../controllers/wishlist-controller';
import { toPersianDigits } from '@/shared/ui/persian-digits';

const trashIcon = require('../../../../../assets/icons/trash_icon.png');
const lineIcon = require('../../../../../assets/icons/line_icon.png');

const PICTURE = 62;
/** Said for an entry the service sent without a title. */
const UNTITLED = 'بدون عنوان';

interface CardProps {
  picture: ReactNode;
  title: string;
  subtitle?: string;
  gap: number;
  isRemoving: boolean;
  onOpen: () => void;
  onRemove: () => void;
  testID: string;
}

// The opening part and the trash button sit side by side, not one inside the other, so each is its own
// target for touch and for screen readers.
function WishlistCard({ picture, title, subtitle, gap, isRemoving, onOpen, onRemove, testID }: CardProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          style={[styles.start, { gap }]}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={spokenLabel(title, subtitle)}
          testID={`${testID}-open`}
        >
          {picture}
          <View style={styles.texts}>
            <StyledText
              variant="bodyMedium"
              text={cardLine(title)}
              color={AppColors.darkerColor}
              maxLines={2}
            />
            {subtitle !== undefined && (
              <StyledText variant="small" text={subtitle} color={AppColors.darkerColor} />
            )}
          </View>
        </Pressable>
        {isRemoving ? (
          <View style={styles.trash} testID={`${testID}-removing`}>
            <StyledSpinner size={28} color={AppColors.primaryColor} />
          </View>
        ) : (
          <Pressable
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel={toPersianDigits(`حذف ${title} از علاقه\u200Cمندی\u200Cها`)}
            hitSlop={8}
            testID={`${testID}-remove`}
          >
            <Image source={trashIcon} style={styles.trash} />
          </Pressable>
        )}
      </View>
      <Image source={lineIcon} style={styles.line} resizeMode="stretch" accessible={false} />
    </View>
  );
}

function Blank() {
  return <View style={[styles.picture, styles.blank]} />;
}

/** A network picture straight from its address, the blank square when it has none or fails. */
function UncachedPicture({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <Blank />;
  return (
    <Image source={{ uri: url }} style={styles.picture} onError={() => setFailed(true)} accessible={false} />
  );
}

interface CourseCardProps {
  entry: CourseExerciseData & { courseId: number };
  controller: WishlistController;
}

/** A liked course: opens its detail. */
export const WishlistCourseCardWidget = observer(function WishlistCourseCardWidget({
  entry,
  controller,
}: CourseCardProps) {
  return (
    <WishlistCard
      picture={
        <AppCachedImage
          url={entry.courseImage ?? ''}
          width={PICTURE}
          height={PICTURE}
          style={styles.picture}
          errorWidget={<Blank />}
        />
      }
      title={entry.courseTitle || UNTITLED}
      gap={8.5}
      isRemoving={controller.isCourseRemoving}
      onOpen={() => controller.navigateToCourseDetail(entry.courseId)}
      onRemove={() => void controller.courseRemove(entry.courseId)}
      testID="wishlist-course"
    />
  );
});

interface PracticeCardProps {
  entry: ExerciseData;
  controller: WishlistController;
}

/** A liked exercise: opens its player. */
export const WishlistPracticeCardWidget = observer(function WishlistPracticeCardWidget({
  entry,
  controller,
}: PracticeCardProps) {
  return (
    <WishlistCard
      picture={<UncachedPicture url={entry.exerciseImage} />}
      title={entry.exerciseTitle || UNTITLED}
      subtitle={entry.headerName ?? ''}
      gap={13.5}
      isRemoving={controller.isExerciseRemoving}
      onOpen={() => controller.openExercise(entry)}
      onRemove={() => void controller.exerciseRemove(entry.exerciseId)}
      testID="wishlist-exercise"
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { width: 200, flexShrink: 1, gap: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  blank: { backgroundColor: AppColors.lightColor },
  trash: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  line: { width: '100%', height: 2, marginVertical: 11 },
});
