import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';

import { StyledReloadApi } from './styled-reload-api';
import { StyledText } from './styled-text';

/** A route whose code could not be fetched: the message and a retry. */
export function StyledLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="lazy-screen-failed">
      <StyledText
        text="این صفحه بارگیری نشد. اتصال اینترنت خود را بررسی کنید."
        textAlign="center"
        color={AppColors.textColor}
      />
      <View style={styles.gap} />
      <StyledReloadApi onPressed={onRetry} testID="lazy-screen-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: AppColors.bgColor },
  gap: { height: 16 },
});
