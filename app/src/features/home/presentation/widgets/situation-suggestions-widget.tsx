import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { formatDuration } from '@/shared/helpers/time-converter';
import { HomeCardSkeleton } from '@/shared/ui/skeleton/home-card-skeleton';
import { StyledText } from '@/shared/ui/styled-text';

import type { ExerciseData } from '../../data/home-models';
import type { HomeController } from '../controllers/home-controller';

import { spoken } from './card-label';
import { HomeCardWidget } from './home-card-widget';
import { BODY_INSET } from './home-slider-widget';

export interface SituationSuggestionsWidgetProps {
  controller: HomeController;
  isLoading: boolean;
  suggestions: readonly ExerciseData[];
}

/** The heading and the box of the exercises for the situation the user is likely in now. */
export function SituationSuggestionsWidget({
  controller,
  isLoading,
  suggestions,
}: SituationSuggestionsWidgetProps) {
  return (
    <>
      {suggestions.length > 0 && (
        <View style={styles.heading}>
          <StyledText variant="subtitle" text="هم‌اکنون، از لحظه استفاده کن" heading={2} />
        </View>
      )}
      {isLoading ? (
        <View style={styles.inset} testID="situation-suggestions-loading">
          <HomeCardSkeleton />
        </View>
      ) : (
        suggestions.length > 0 && (
          <View style={styles.box} testID="situation-suggestions">
            {suggestions.map((suggestion, index) => (
              <HomeCardWidget
                key={`${suggestion.situationId ?? ''}-${suggestion.exerciseId ?? index}`}
                imageUrl={suggestion.thumbnailImagePath ?? ''}
                situationTitle={suggestion.situationTitle ?? ''}
                exerciseTitle={suggestion.exerciseTitle ?? ''}
                duration={suggestion.exerciseDuration}
                isLast={index === suggestions.length - 1}
                onPress={() => controller.openSituationSuggestion(suggestion)}
                accessibilityLabel={spoken(
                  'تمرین',
                  suggestion.situationTitle,
                  suggestion.exerciseTitle,
                  suggestion.exerciseDuration == null ? null : formatDuration(suggestion.exerciseDuration),
                )}
                testID={`situation-card-${suggestion.exerciseId ?? index}`}
              />
            ))}
          </View>
        )
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: BODY_INSET, marginBottom: 12 },
  inset: { marginHorizontal: BODY_INSET },
  box: {
    marginHorizontal: BODY_INSET,
    borderRadius: 10,
    backgroundColor: AppColors.sixthColor,
    padding: 6,
  },
});
