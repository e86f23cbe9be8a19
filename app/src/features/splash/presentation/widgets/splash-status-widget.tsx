import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { DotsLoader } from '@/shared/ui/dots-loader';
import { StyledText } from '@/shared/ui/styled-text';
import { StyledTextButton } from '@/shared/ui/styled-text-button';

import type { SplashController } from '../controllers/splash-controller';

const VPN_WARNING = 'استفاده از VPN یا دسترسی از خارج ایران ممکن است اختلال ایجاد کند.';
// Written as the product has it, spaces included.
const NO_CONNECTION = ' لطفاً  اتصال اینترنت خود را بررسی کنید... ';

function StatusText({ text }: { text: string }) {
  return (
    <StyledText
      variant="label"
      text={text}
      color={AppColors.white}
      maxLines={2}
      textAlign="center"
      testID="splash-status-text"
    />
  );
}

function StatusButton({ text, onPressed, testID }: { text: string; onPressed: () => void; testID: string }) {
  return (
    <StyledTextButton
      text={text}
      onPressed={onPressed}
      color={AppColors.white}
      fontFamily={AppFonts.demiBold}
      fontSize={12}
      testID={testID}
    />
  );
}

/** The loader while the checks run; otherwise what stopped them and the way on. */
export const SplashStatusWidget = observer(function SplashStatusWidget({
  controller,
}: {
  controller: SplashController;
}) {
  if (controller.isConnected) {
    return (
      <View style={styles.loader} testID="splash-loader">
        <DotsLoader color={AppColors.white} />
      </View>
    );
  }
  const enter = (
    <View style={styles.enterBox}>
      <StatusButton
        text="ورود"
        onPressed={() => void controller.checkConnection({ isVpn: true })}
        testID="splash-enter"
      />
    </View>
  );
  switch (controller.connectionType) {
    case 'VPN':
      return (
        <View style={styles.block}>
          <StatusText text={VPN_WARNING} />
          <View style={styles.gap} />
          {enter}
        </View>
      );
    case 'No Connection':
      return (
        <View style={styles.block}>
          <StatusText text={NO_CONNECTION} />
          <View style={styles.gap} />
          <StatusButton text="تلاش مجدد" onPressed={() => void controller.retry()} testID="splash-retry" />
          {controller.canOpenDownloads() && (
            <View style={styles.enterBox}>
              <StatusButton text="دانلودها" onPressed={controller.openDownloads} testID="splash-downloads" />
            </View>
          )}
        </View>
      );
    default:
      return (
        <View style={styles.block}>
          <View style={styles.gap} />
          {enter}
        </View>
      );
  }
});

const styles = StyleSheet.create({
  loader: { alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center', paddingHorizontal: 16 },
  gap: { height: 11.5 },
  enterBox: { height: 44, justifyContent: 'center' },
});
