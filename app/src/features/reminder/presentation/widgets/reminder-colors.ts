import { AppColors } from '@/core/theme/app-colors';

/**
 * White text needs a 4.5:1 contrast to be readable for everyone: on primaryColor it has 3.2:1 and on
 * secounderyColor 2.5:1, so these screens' filled buttons and chosen chips take the palette's darker
 * shade of the same blue (4.6:1).
 */
export const REMINDER_ACTION_COLOR = AppColors.borderColor;
