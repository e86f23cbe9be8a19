import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

/** The coloured bar over a group of questions or a part of the policy. */
export function SectionTitleWidget({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <StyledText
        heading={2}
        variant="subtitle"
        text={title}
        color={AppColors.white}
        maxLines={2}
        textAlign="center"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 40,
    borderRadius: 8,
    backgroundColor: AppColors.primaryReadableColor,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
