import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/navigation/navigator-context';
import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledText } from '@/shared/ui/styled-text';
import { StyledTextButton } from '@/shared/ui/styled-text-button';

import { LoginCodeController } from '../controllers/login-code-controller';
import { CodeInputWidget } from '../widgets/code-input-widget';
import { UssdBoxWidget } from '../widgets/ussd-box-widget';
import { LoginFrameWidget } from '../widgets/login-frame-widget';

const ResendRow = observer(function ResendRow({ controller }: { controller: LoginCodeController }) {
  if (controller.countdown !== 0) {
    return (
      <StyledText
        variant="caption"
        text={controller.getFormattedTime()}
        color={AppColors.textLightColor}
        testID="countdown"
      />
    );
  }
  return (
    <View style={styles.resendRow}>
      <StyledText variant="caption" text="کد دریافت نکردید؟ " color={AppColors.textColor} />
      <StyledTextButton
        text=" ارسال مجدد"
        color={AppColors.primaryReadableColor}
        fontFamily={AppFonts.demiBold}
        fontSize={12}
        onPressed={() => controller.restartTimer()}
        testID="resend-button"
      />
    </View>
  );
});

/** "/loginCode": the six-digit code, the resend countdown and the USSD hint. */
export const LoginCodeScreen = observer(function LoginCodeScreen() {
  const controller = useController(LoginCodeController);
  const navigator = useNavigator();
  const ussd = controller.ussdData;

  return (
    <LoginFrameWidget
      title="کد تأیید"
      onConfirm={() => void controller.sendActivationCode()}
      isLoading={controller.isLoading}
      testID="login-code-screen"
    >
      <View style={styles.sentRow}>
        <View style={styles.sentText}>
          <StyledText
            variant="bodyMedium"
            text={`کد تأیید به شماره ${controller.mobile} ارسال شد`}
            color={AppColors.textColor}
          />
        </View>
        <StyledTextButton
          text="ویرایش شماره"
          color={AppColors.primaryReadableColor}
          fontFamily={AppFonts.demiBold}
          fontSize={12}
          onPressed={() => navigator.back()}
          testID="edit-number-button"
        />
      </View>
      <View style={styles.gap25} />
      <CodeInputWidget
        controller={controller}
        onSubmit={() => controller.isLoading || void controller.sendActivationCode()}
      />
      {controller.codeError !== '' && (
        <>
          <View style={styles.gap5} />
          <StyledText
            variant="caption"
            text={controller.codeError}
            color={AppColors.red}
            testID="code-error"
          />
        </>
      )}
      <View style={styles.gap20} />
      <ResendRow controller={controller} />
      {ussd?.show === true && <UssdBoxWidget ussd={ussd} />}
    </LoginFrameWidget>
  );
});

const styles = StyleSheet.create({
  sentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  sentText: { flexShrink: 1 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap25: { height: 25 },
  gap5: { height: 5 },
  gap20: { height: 20 },
});
