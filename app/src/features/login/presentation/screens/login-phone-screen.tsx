import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { AppFonts } from '@/core/theme/fonts';
import { systemBars } from '@/platform/system-bars';
import { StyledInput } from '@/shared/ui/styled-input';
import { StyledText } from '@/shared/ui/styled-text';

import { LoginPhoneController } from '../controllers/login-phone-controller';
import { LoginFrameWidget } from '../widgets/login-frame-widget';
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
      buttonText="تایید و ادامه"
      onConfirm={() => void controller.loginUser()}
      isLoading={controller.isLoading}
      testID="login-phone-screen"
    >
      <StyledText
        text="برای ورود یا ثبت نام شماره موبایل خود وارد کنید."
        fontSize={14}
        fontFamily={AppFonts.medium}
      />
      <View style={styles.gap} />
      <StyledInput
        controller={controller.phoneController}
        label="شماره موبایل"
        errorText={controller.phoneError}
        keyboardType="phone-pad"
        maxLength={11}
        textAlign="start"
        borderRadius={8}
        testID="phone-input"
      />
      <View style={styles.gap} />
      <TermsRowWidget />
    </LoginFrameWidget>
  );
});

const styles = StyleSheet.create({ gap: { height: 15 } });
