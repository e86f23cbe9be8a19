import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledText } from '@/shared/ui/styled-text';

export interface LoginFrameWidgetProps {
  title: string;
  /** Default "تأیید و ادامه". */
  buttonText?: string;
  /** The step's lead line under the title, 15 above its content. */
  intro?: string;
  onConfirm: () => void;
  isLoading?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * The frame of every sign-in page: title, content, and the confirm button at the bottom. It does not
 * make room for the keyboard (Android pans the window instead).
 */
export function LoginFrameWidget({
  title,
  buttonText = 'تأیید و ادامه',
  intro,
  onConfirm,
  isLoading = false,
  children,
  testID,
}: LoginFrameWidgetProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe} testID={testID}>
      <View style={styles.page}>
        <StyledText variant="headline" text={title} textAlign="center" heading={1} />
        <View style={styles.titleGap} />
        {intro !== undefined && (
          <>
            <StyledText variant="bodyMedium" text={intro} />
            <View style={styles.introGap} />
          </>
        )}
        {children}
        <View style={styles.flexible} />
        <StyledButton
          text={buttonText}
          onPressed={onConfirm}
          isLoading={isLoading}
          height={50}
          backgroundColor={AppColors.primaryReadableColor}
          fontSize={18}
          fontFamily={AppFonts.medium}
          testID="confirm-button"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.bgColor },
  page: { flex: 1, paddingLeft: 15, paddingRight: 15, paddingTop: 53, paddingBottom: 16 },
  titleGap: { height: 43 },
  introGap: { height: 15 },
  flexible: { flex: 1 },
});
