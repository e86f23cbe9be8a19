import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { DotsLoader } from '@/shared/ui/dots-loader';
import { StyledReloadApi } from '@/shared/ui/styled-reload-api';
import { StyledText } from '@/shared/ui/styled-text';

export interface LoadStateWidgetProps {
  loading: boolean;
  /** Shown with a retry when the load failed. */
  failedText: string | null;
  onRetry: () => void;
  loadingLabel: string;
  retryTestID?: string;
}

/** The white loader, or a failure's text with a retry, centred on the players' dark surfaces; null otherwise. */
export function LoadStateWidget({
  loading,
  failedText,
  onRetry,
  loadingLabel,
  retryTestID,
}: LoadStateWidgetProps) {
  if (loading) {
    return (
      <View style={styles.centre} accessibilityLabel={loadingLabel} testID="load-state-loading">
        <DotsLoader color={AppColors.white} />
      </View>
    );
  }
  if (failedText === null) return null;
  return (
    <View style={styles.centre}>
      <StyledText text={failedText} color={AppColors.white} textAlign="center" />
      <View style={styles.retry}>
        <StyledReloadApi onPressed={onRetry} testID={retryTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 12 },
  retry: { alignSelf: 'stretch' },
});
