import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledReloadApi } from '@/shared/ui/styled-reload-api';
import { StyledText } from '@/shared/ui/styled-text';

export interface LoadFailedWidgetProps {
  text: string;
  /** Without it only the text shows (nothing to ask for again). */
  onRetry?: () => void;
  testID?: string;
  retryTestID?: string;
}

/** In place of what could not be loaded: why, and the retry button. */
export function LoadFailedWidget({ text, onRetry, testID, retryTestID }: LoadFailedWidgetProps) {
  return (
    <View style={styles.box} testID={testID}>
      <StyledText variant="bodyMedium" text={text} color={AppColors.textColor} textAlign="center" />
      {onRetry && (
        <View style={styles.retry}>
          <StyledReloadApi onPressed={onRetry} testID={retryTestID} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 24 },
});
