import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { launchPhone } from '@/shared/helpers/email-launcher';
import { StyledText } from '@/shared/ui/styled-text';

import type { UssdData } from '../../data/login-models';

function dial(code: string): void {
  launchPhone(code).catch((error: unknown) => console.warn('The dialer could not be opened', error));
}

/** The USSD hint: a tap opens the dialer with its code. */
export function UssdBoxWidget({ ussd }: { ussd: UssdData }) {
  return (
    <Pressable
      onPress={() => dial(ussd.code)}
      style={styles.box}
      accessibilityRole="button"
      testID="ussd-box"
    >
      <StyledText variant="body" text={ussd.message} color={AppColors.white} maxLines={0} />
      <View style={styles.gap} />
      <StyledText
        variant="body"
        // A left-to-right isolate keeps "*123*45#" in dialling order inside the right-to-left text.
        text={`\u2066${ussd.code}\u2069`}
        color={AppColors.white}
        textAlign="center"
        style={styles.code}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24, padding: 12, backgroundColor: AppColors.primaryReadableColor, borderRadius: 8 },
  gap: { height: 4 },
  code: { writingDirection: 'ltr' },
});
