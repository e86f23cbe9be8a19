import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';

const splashImage = require('../../../../../assets/images/splash_image.png');

/** The first page: the logo on the brand colour while the start-up checks run. */
export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <SafeAreaView style={styles.safe}>
        <View style={styles.flex} />
        <Image source={splashImage} style={styles.logo} resizeMode="contain" accessibilityLabel="ولمورا" />
        <View style={styles.flex} />
        <ActivityIndicator color="#FFFFFF" />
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
