import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';

import { HomeController } from '../controllers/home-controller';
import { HomeSliderWidget } from '../widgets/home-slider-widget';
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

const CoursesInProgress = observer(function CoursesInProgress({ controller }: Part) {
  const situationShown =
    controller.isSituationSuggestionLoading || controller.situationSuggestions.length > 0;
  return (
    <HomeSliderWidget
      controller={controller}
      title="ادامه دوره های شما"
      kind="big"
      isLoading={controller.isCourseProceedingLoading}
      items={controller.courseProceedingList}
      spacing={situationShown ? 38.5 : 0}
      testID="courses-in-progress"
    />
  );
});

const SuggestedCourses = observer(function SuggestedCourses({ controller }: Part) {
  return (
    <HomeSliderWidget
      controller={controller}
      title="پیشنهاد به شما"
      kind="small"
      isLoading={controller.isSuggestionCoursesLoading}
      items={controller.suggestionCourses}
      testID="suggested-courses"
    />
  );
});

const LatestCourses = observer(function LatestCourses({ controller }: Part) {
  return (
    <HomeSliderWidget
      controller={controller}
      title="جدیدترین دوره ها"
      kind="small"
      isLoading={controller.isLatestCoursesLoading}
      items={controller.latestCourses}
      testID="latest-courses"
    />
  );
});

const LatestExercises = observer(function LatestExercises({ controller }: Part) {
  return (
    <HomeSliderWidget
      controller={controller}
      title="جدیدترین تمرین ها"
      kind="singleSide"
      isLoading={controller.isLatestExercisesLoading}
      items={controller.latestExercises}
      testID="latest-exercises"
    />
  );
});

/** The home tab: the part-of-day header, the situation's exercises and the four sliders, scrolling as one. */
export function HomeScreen() {
  const controller = useController(HomeController);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home-screen">
      <HomeTopHeaderWidget controller={controller} />
      <View style={styles.body}>
        <Situations controller={controller} />
        <CoursesInProgress controller={controller} />
        <SuggestedCourses controller={controller} />
        <LatestCourses controller={controller} />
        <LatestExercises controller={controller} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingBottom: 27 },
  body: { marginTop: 12, alignItems: 'stretch' },
});
