import { StyleSheet, View } from 'react-native';

import { useBackAction } from '@/core/navigation/use-back-action';
import { AppColors } from '@/core/theme/app-colors';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { BottomShade, TEXT_SCRIM } from '@/shared/widgets/bottom-shade';

import type { ExercisePlayerActions } from '../controllers/exercise-player-actions';

export interface PlayerHeaderWidgetProps {
  actions: ExercisePlayerActions;
  title: string;
  titleFontSize?: number;
}

/** The players' transparent header; its arrow and the system back both take the players' back step. */
export function PlayerHeaderWidget({ actions, title, titleFontSize }: PlayerHeaderWidgetProps) {
  useBackAction(() => {
    actions.handleBackNavigation();
    return true;
  });
  return (
    <View>
      {/* The white title sits on the picture: a shade under it, fading out below the bar. */}
      <View style={styles.shade} pointerEvents="none">
        <BottomShade {...TEXT_SCRIM} solidPart={0.65} />
      </View>
      <StyledHeader
        isBack
        transparent
        showTitle
        title={title}
        titleColor={AppColors.white}
        titleFontSize={titleFontSize}
        onBack={() => actions.handleBackNavigation()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, start: 0, end: 0, bottom: -30, transform: [{ scaleY: -1 }] },
});
