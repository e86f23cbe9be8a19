import { useBackAction } from '@/core/navigation/use-back-action';
import { AppColors } from '@/core/theme/app-colors';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';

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
    <StyledHeader
      isBack
      transparent
      showTitle
      title={title}
      titleColor={AppColors.white}
      titleFontSize={titleFontSize}
      onBack={() => actions.handleBackNavigation()}
    />
  );
}
