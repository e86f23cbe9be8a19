import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { StyledButton } from './styled-button';

/** The retry button screens show in place of content whose load failed. */
export function StyledReloadApi({ onPressed, testID }: { onPressed: () => void; testID?: string }) {
  return (
    <StyledButton
      text="تلاش مجدد"
      onPressed={onPressed}
      height={50}
      backgroundColor={AppColors.primaryReadableColor}
      fontSize={18}
      fontFamily={AppFonts.medium}
      testID={testID}
    />
  );
}
