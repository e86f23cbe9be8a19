import { AppColors } from '@/core/theme/app-colors';

/** The two greys of every placeholder, and the page colour for shapes cut out of a panel. */
export const SkeletonColors = {
  panel: AppColors.loaderSkeletonColor,
  block: AppColors.loaderSecondSkeletonColor,
  cutOut: AppColors.bgColor,
} as const;

export type SkeletonTone = keyof typeof SkeletonColors;
