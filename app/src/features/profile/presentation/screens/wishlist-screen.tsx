import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { DotsLoader } from '@/shared/ui/dots-loader';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledReloadApi } from '@/shared/ui/styled-reload-api';
import { StyledTabNavigator } from '@/shared/ui/styled-tab-navigator';
import { StyledText } from '@/shared/ui/styled-text';

import { WishlistController } from '../controllers/wishlist-controller';
import { WishlistCourseCardWidget, WishlistPracticeCardWidget } from '../widgets/wishlist-card-widget';

interface PageProps {
  isLoading: boolean;
  isError: boolean;
  isOffline: boolean;
  onRetry: () => void;
  empty: string;
  children: ReactNode[];
  testID: string;
}

function WishlistPage({ isLoading, isError, isOffline, onRetry, empty, children, testID }: PageProps) {
  if (isLoading)
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <DotsLoader color={AppColors.primaryColor} />
      </View>
    );
  if (isError && isOffline)
    return (
      <View style={styles.reload}>
        <OfflineStateView subject="page" onRetry={onRetry} />
      </View>
    );
  if (isError)
    return (
      <View style={styles.reload}>
        <StyledReloadApi onPressed={onRetry} testID={`${testID}-reload`} />
      </View>
    );
  return (
    <View testID={testID}>
      {children.length > 0 ? (
        children
      ) : (
        <StyledText
          variant="body"
          text={empty}
          color={AppColors.textLightColor}
          textAlign="center"
          style={styles.empty}
          testID={`${testID}-empty`}
        />
      )}
    </View>
  );
}

/** "/wishlist": the liked courses and exercises in two tabs. */
export const WishlistScreen = observer(function WishlistScreen() {
  const controller = useController(WishlistController);
  return (
    <View style={styles.screen} testID="wishlist-screen">
      <StyledHeader isBack showTitle title={'علاقه‌مندی\u200Cها'} darkBackIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <StyledTabNavigator
          testID="wishlist-tabs"
          pages={[
            <WishlistPage
              key="courses"
              isLoading={controller.isCourseLoading}
              isError={controller.isCourseError}
              isOffline={controller.isCourseOffline}
              onRetry={() => void controller.getCourseWishlist()}
              empty="هنوز دوره‌ای را به علاقه‌مندی‌ها اضافه نکرده‌اید."
              testID="wishlist-courses"
            >
              {controller.courses.map((entry) => (
                <WishlistCourseCardWidget key={entry.courseId} entry={entry} controller={controller} />
              ))}
            </WishlistPage>,
            <WishlistPage
              key="exercises"
              isLoading={controller.isExerciseLoading}
              isError={controller.isExerciseError}
              isOffline={controller.isExerciseOffline}
              onRetry={() => void controller.getExerciseWishlist()}
              empty="هنوز تمرینی را نپسندیده‌اید."
              testID="wishlist-exercises"
            >
              {controller.exercises.map((entry) => (
                <WishlistPracticeCardWidget key={entry.exerciseId} entry={entry} controller={controller} />
              ))}
            </WishlistPage>,
          ]}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { flexGrow: 1, marginHorizontal: 12, paddingVertical: 24 },
  centre: { paddingTop: 48, alignItems: 'center' },
  reload: { paddingTop: 48, paddingHorizontal: 20 },
  empty: { paddingTop: 48 },
});
