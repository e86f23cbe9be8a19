import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { systemBars } from '@/platform/system-bars';

import { PHONE_MAX_LENGTH } from '../../domain/phone-rule';
import { LoginPhoneController } from '../controllers/login-phone-controller';
import { LoginFrameWidget } from '../widgets/login-frame-widget';
import { LoginInputWidget } from '../widgets/login-input-widget';
import { TermsRowWidget } from '../widgets/terms-row-widget';

/** "/loginPhone": the number a code is texted to. */
export const LoginPhoneScreen = observer(function LoginPhoneScreen() {
  const controller = useController(LoginPhoneController);
  useEffect(() => systemBars.applyAppStyle(), []);
  // Back here leaves the app instead of returning to the splash; a browser has no app to leave.
  useBackAction(() => {
    BackHandler.exitApp();
    return true;
  });

  return (
    <LoginFrameWidget
      title="خوش آمدی!"
      intro="برای ورود یا ثبت‌نام شماره موبایل خود وارد کنید."
      onConfirm={() => void controller.loginUser()}
      isLoading={controller.isLoading}
      testID="login-phone-screen"
    >
      <LoginInputWidget
        controller={controller.phoneController}
        label="شماره موبایل"
        errorText={controller.phoneError}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX_LENGTH}
        onSubmit={() => controller.isLoading || void controller.loginUser()}
        testID="phone-input"
      />
      <View style={styles.gap} />
      <TermsRowWidget />
    </LoginFrameWidget>
  );
});

const styles = StyleSheet.create({ gap: { height: 15 } });
