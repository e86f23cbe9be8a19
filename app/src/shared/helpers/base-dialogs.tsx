import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/fonts';
import { isDialogOpen, openDialog } from '@/shared/ui/dialog-host';
import { StyledAlertDialog } from '@/shared/ui/styled-alert-dialog';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledText } from '@/shared/ui/styled-text';

const alertImage = require('../../../assets/images/alert_image.png');

function BaseAlertDialog({
  children,
  buttonText,
  onPressed,
  testID,
}: {
  children: ReactNode;
  buttonText: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <StyledAlertDialog testID={testID}>
      <View style={styles.column}>
        <View style={{ height: 35.5 }} />
        <Image source={alertImage} style={styles.image} />
        <View style={{ height: 40 }} />
        {children}
        <StyledButton
          text={buttonText}
          onPressed={onPressed}
          backgroundColor="#949CFD"
          height={44}
          fontSize={12}
          fontFamily={AppFonts.medium}
          testID={`${testID}-button`}
        />
      </View>
    </StyledAlertDialog>
  );
}

// A burst of failing requests shows one dialog: none opens while another dialog is up.
function openAlone(render: () => ReactNode): void {
  if (isDialogOpen()) return;
  openDialog(render, { barrierDismissible: false });
}

/** The service ended the session; "خروج" leads to phone entry. */
export function showSessionErrorDialog(message: string, onExit: () => void): void {
  openAlone(() => (
    <BaseAlertDialog buttonText="خروج" onPressed={onExit} testID="session-error-dialog">
      <StyledText text={message} color="#353842" fontSize={14} fontFamily={AppFonts.demiBold} maxLines={10} />
      <View style={{ height: 15 }} />
    </BaseAlertDialog>
  ));
}

/** The device is offline; "تلاش مجدد" starts the app over from the splash. */
export function showConnectionErrorDialog(onRetry: () => void): void {
  openAlone(() => (
    <BaseAlertDialog buttonText="تلاش مجدد" onPressed={onRetry} testID="connection-error-dialog">
      <StyledText
        text="مشکلی پیش آمده لطفا دوباره تلاش کنید."
        color="#353842"
        fontSize={14}
        fontFamily={AppFonts.demiBold}
        maxLines={2}
      />
      <View style={{ height: 15 }} />
      <StyledText
        text="لطفا اتصال اینترنت خود را بررسی کنید!"
        color="#505463"
        fontSize={12}
        fontFamily={AppFonts.regular}
        maxLines={2}
      />
      <View style={{ height: 38 }} />
    </BaseAlertDialog>
  ));
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  image: { width: 132, height: 121.69 },
});
