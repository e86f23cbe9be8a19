import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';
import { useController } from '@/core/navigation/use-controller';
import { bootSplash } from '@/platform/boot-splash';

import { SplashController } from '../controllers/splash-controller';
import { SplashStatusWidget } from '../widgets/splash-status-widget';

const splashImage = require('../../../../../assets/images/splash_image.png');

/** The first page: the logo on the brand colour while the start-up checks run. */
export function SplashScreen() {
  const controller = useController(SplashController);
  return (
    <View style={styles.screen} testID="splash-screen">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <View style={styles.flex} />
        <Image
          source={splashImage}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="ولمورا"
          testID="splash-logo"
          // The page's own splash stays on top until this one has its logo, so nothing flashes.
          onLoad={bootSplash.hide}
          onError={bootSplash.hide}
        />
        <View style={styles.flex} />
        <SplashStatusWidget controller={controller} />
        <View style={styles.bottomGap} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.borderColor },
  safe: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  logo: { height: 100, width: '100%' },
  bottomGap: { height: 32 },
});
