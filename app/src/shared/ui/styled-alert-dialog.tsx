import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors } from '@/core/theme/app-colors';

export interface StyledAlertDialogProps {
  children: ReactNode;
  /** Defaults to the window's width. */
  maxWidth?: number;
  /** Defaults to the window's height. */
  maxHeight?: number;
  testID?: string;
}

/**
 * The white frame of every dialog: its children top to bottom, only as tall as they need; taller than
 * the window (at 200 % zoom), they scroll inside it instead of being cut off.
 */
export function StyledAlertDialog({ children, maxWidth, maxHeight, testID }: StyledAlertDialogProps) {
  const window = useWindowDimensions();
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <View
        testID={testID}
        style={[styles.frame, { maxWidth: maxWidth ?? window.width, maxHeight: maxHeight ?? window.height }]}
      >
        <ScrollView style={styles.scroll} bounces={false}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps beside the frame fall through to the dialog's barrier.
  inset: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 15 },
  frame: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 12,
    overflow: 'hidden',
  },
  // Only as tall as the content, up to the frame's limit.
  scroll: { flexGrow: 0 },
});
