import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';
import { type AppNavigator, navigator as appNavigator } from '@/core/navigation/app-navigator';
import { AppFonts } from '@/core/theme/fonts';

import { StyledText } from './styled-text';
import { type SnackbarStore, snackbarColor, snackbarStore } from './styled-snackbar';

export interface SnackbarHostProps {
  store?: SnackbarStore;
  navigator?: AppNavigator;
}

/**
 * Draws the current snackbar along the bottom of the frame; the system back closes it before anything
 * else, unless it was shown to be kept on back.
 */
export const SnackbarHost = observer(function SnackbarHost({
  store = snackbarStore,
  navigator = appNavigator,
}: SnackbarHostProps) {
  useEffect(() => {
    navigator.setSnackbarCloser(() => store.hideOnBack());
    return () => navigator.setSnackbarCloser(null);
  }, [navigator, store]);
  const insets = useContext(SafeAreaInsetsContext);

  const shown = store.current;
  if (!shown) return null;
  return (
    <View
      testID="styled-snackbar"
      // Read out when it appears, without taking the focus: a failure at once, other news when idle.
      role={shown.type === 'error' ? 'alert' : 'status'}
      accessibilityLiveRegion={shown.type === 'error' ? 'assertive' : 'polite'}
      style={[
        styles.bar,
        { backgroundColor: snackbarColor(shown.type), paddingBottom: 14 + (insets?.bottom ?? 0) },
      ]}
    >
      <StyledText
        text={shown.message}
        color={AppColors.white}
        fontFamily={AppFonts.medium}
        fontSize={12}
        maxLines={2}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 14 },
});
