import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { useOnTop } from '@/core/navigation/use-on-top';
import { AppColors } from '@/core/theme/app-colors';
import { OfflineStateView } from '@/shared/ui/offline-state';

import { HomeController } from '../controllers/home-controller';
import { HomeSliderWidget, type HomeSliderWidgetProps } from '../widgets/home-slider-widget';
import { HomeTopHeaderWidget } from '../widgets/home-top-header-widget';
import { SituationSuggestionsWidget } from '../widgets/situation-suggestions-widget';

type Part = { controller: HomeController };

const Situations = observer(function Situations({ controller }: Part) {
  return (
    <SituationSuggestionsWidget
      controller={controller}
      isLoading={controller.isSituationSuggestionLoading}
      suggestions={controller.situationSuggestions}
    />
  );
});

/** One slider, redrawn alone when the fields `pick` reads change. */
const Slider = observer(function Slider({
  controller,
  pick,
}: Part & { pick: (controller: HomeController) => HomeSliderWidgetProps }) {
  return <HomeSliderWidget {...pick(controller)} />;
});

const coursesInProgress = (c: HomeController): HomeSliderWidgetProps => ({
  controller: c,
  title: 'ادامه دوره\u200Cهای شما',
  kind: 'big',
  isLoading: c.isCourseProceedingLoading,
  items: c.courseProceedingList,
  // Straight under the header when there is no situation block above it.
  spacing: c.isSituationSuggestionLoading || c.situationSuggestions.length > 0 ? 38.5 : 0,
  testID: 'courses-in-progress',
});

const suggestedCourses = (c: HomeController): HomeSliderWidgetProps => ({
  controller: c,
  title: 'پیشنهاد به شما',
  kind: 'small',
  isLoading: c.isSuggestionCoursesLoading,
  items: c.suggestionCourses,
  testID: 'suggested-courses',
});

const latestCourses = (c: HomeController): HomeSliderWidgetProps => ({
  controller: c,
  title: 'جدیدترین دوره\u200Cها',
  kind: 'small',
  isLoading: c.isLatestCoursesLoading,
  items: c.latestCourses,
  testID: 'latest-courses',
});

const latestExercises = (c: HomeController): HomeSliderWidgetProps => ({
  controller: c,
  title: 'جدیدترین تمرین\u200Cها',
  kind: 'singleSide',
  isLoading: c.isLatestExercisesLoading,
  items: c.latestExercises,
  testID: 'latest-exercises',
});

/** The four sliders, top to bottom. */
const SLIDERS = [coursesInProgress, suggestedCourses, latestCourses, latestExercises];
/** The sliders a phone shows before it scrolls; the rest are drawn just after. */
const FIRST_SCREEN = 2;

/** The situation's exercises and the sliders, or with none of them had and no connection, the offline state. */
const Feed = observer(function Feed({ controller, sliders }: Part & { sliders: typeof SLIDERS }) {
  if (controller.showsOffline) {
    return (
      <View style={styles.offline}>
        <OfflineStateView subject="page" onRetry={() => controller.retryFeed()} />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <Situations controller={controller} />
      {sliders.map((pick, index) => (
        <Slider key={index} controller={controller} pick={pick} />
      ))}
    </View>
  );
});

/** The home tab: the part-of-day header, the situation's exercises and the four sliders, scrolling as one. */
export function HomeScreen() {
  const controller = useController(HomeController);
  // The mood sheet and the announcement wait for the user to see this screen.
  useOnTop((onTop) => controller.setShown(onTop));
  // The first drawing holds what the first screen shows: the tab is drawn in the task that opens it,
  // so the sliders below are drawn in a second pass, which React slices to let the browser paint.
  const below = useDeferredValue(true, false);
  const sliders = below ? SLIDERS : SLIDERS.slice(0, FIRST_SCREEN);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home-screen">
      <HomeTopHeaderWidget controller={controller} />
      <Feed controller={controller} sliders={sliders} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingBottom: 27 },
  body: { marginTop: 12, alignItems: 'stretch' },
  offline: { paddingTop: 48 },
});
