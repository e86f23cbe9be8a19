import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';

import { BackHeaderRow } from './back-header-row';
import { isDaytime } from './day-time';
import { MainHeaderRow } from './main-header-row';

export interface StyledHeaderProps {
  title?: string;
  showTitle?: boolean;
  /** The back variant; otherwise the main variant with the user, chat and bell buttons. */
  isBack?: boolean;
  darkBackIcon?: boolean;
  /** Runs instead of going back. */
  onBack?: () => void;
  transparent?: boolean;
  /** Main variant: white icons at night, for the home screen's night background. */
  timeOfDayColors?: boolean;
  /** Back variant's title. */
  titleFontSize?: number;
  /** Back variant's title. */
  titleColor?: string;
  /** The clock the logo and icon colours follow; the device's unless given. */
  now?: () => Date;
}

export const STYLED_HEADER_HEIGHT = 54;

const deviceClock = () => new Date();

/**
 * The bar at the top of the screens: 54 high below the status bar, full width, bottom corners rounded 12.
 * The app draws under the status bar, so the bar reaches up behind it and keeps its row below it.
 */
export function StyledHeader({
  title = '',
  showTitle = false,
  isBack = false,
  darkBackIcon = false,
  onBack,
  transparent = false,
  timeOfDayColors = false,
  titleFontSize = 12,
  titleColor = AppColors.headerColor,
  now = deviceClock,
}: StyledHeaderProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      testID="styled-header"
      style={[
        styles.bar,
        { height: STYLED_HEADER_HEIGHT + top, paddingTop: top },
        !transparent && styles.filled,
      ]}
    >
      {isBack ? (
        <BackHeaderRow
          title={title}
          showTitle={showTitle}
          darkBackIcon={darkBackIcon}
          onBack={onBack}
          titleFontSize={titleFontSize}
          titleColor={titleColor}
        />
      ) : (
        <MainHeaderRow
          title={title}
          showTitle={showTitle}
          daytime={isDaytime(now())}
          timeOfDayColors={timeOfDayColors}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    borderBottomStartRadius: 12,
    borderBottomEndRadius: 12,
  },
  filled: { backgroundColor: AppColors.sixthColor },
});
