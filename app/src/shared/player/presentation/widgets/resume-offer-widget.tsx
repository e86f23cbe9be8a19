import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledButton } from '@/shared/ui/styled-button';

import { formatDuration } from '../../domain/format-duration';
import type { ExercisePlayerActions } from '../controllers/exercise-player-actions';

export interface ResumeOfferWidgetProps {
  actions: ExercisePlayerActions;
  /** The user's choice: continue from the offer (true) or start from the beginning. */
  onAnswer: (resume: boolean) => void;
}

/** Where an earlier opening of this exercise stopped: "ادامه از ۰۳:۱۲" or "از ابتدا". Nothing otherwise. */
export const ResumeOfferWidget = observer(function ResumeOfferWidget({
  actions,
  onAnswer,
}: ResumeOfferWidgetProps) {
  const at = actions.resumeOffer;
  if (at === null) return null;
  return (
    <View style={styles.row} testID="resume-offer">
      <View style={styles.choice}>
        <StyledButton
          text={`ادامه از ${toPersianDigits(formatDuration(at))}`}
          height={40}
          fontFamily={AppFonts.medium}
          fontSize={12}
          backgroundColor={AppColors.primaryReadableColor}
          onPressed={() => onAnswer(true)}
          testID="resume-continue"
        />
      </View>
      <View style={styles.choice}>
        <StyledButton
          text="از ابتدا"
          height={40}
          fontFamily={AppFonts.medium}
          fontSize={12}
          backgroundColor="#5E6170"
          onPressed={() => onAnswer(false)}
          testID="resume-restart"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  choice: { flex: 1 },
});
