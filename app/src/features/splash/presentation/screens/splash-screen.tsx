import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';
import { useController } from '@/core/navigation/use-controller';
import { bootSplash } from '@/platform/boot-splash';
import { afterPaint } from '@/shared/ui/after-paint';

import { SplashController } from '../controllers/splash-controller';
import { SplashStatusWidget } from '../widgets/splash-status-widget';

const splashImage = require('../../../../../assets/images/splash_image.png');

/** The first page: the logo on the brand colour while the start-up checks run. */
export function SplashScreen() {
  const controller = useController(SplashController);
  // The frame ends above the navigation bar; the logo's box reaches down to the window's edge.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const logoDrawn = () => {
    bootSplash.hide();
    afterPaint(controller.splashShown);
  };
  return (
    <View style={styles.screen} testID="splash-screen">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <View style={styles.flex} />
        <SplashStatusWidget controller={controller} />
        <View style={styles.bottomGap} />
      </SafeAreaView>
      {/* In the middle of the window, where the system's launch screen and the page's own splash
          draw it, so the hand-over does not move it. */}
      <View style={[styles.centre, { bottom: -bottom }]} pointerEvents="box-none">
        <Image
          source={splashImage}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="ولمورا"
          testID="splash-logo"
          // The launch screen stays on top until this one has its logo, so nothing flashes; the
          // splash is then painted before anything else is drawn behind it.
          onLoad={logoDrawn}
          onError={logoDrawn}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.borderColor },
  safe: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  centre: { position: 'absolute', top: 0, start: 0, end: 0, justifyContent: 'center' },
  logo: { height: 100, width: '100%' },
  bottomGap: { height: 32 },
});
