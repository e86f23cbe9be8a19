import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledText } from '@/shared/ui/styled-text';

/** One question, collapsed at first; a tap shows or hides its answer. */
export function FAQItem({ question, answer }: { question: string | null; answer: string | null }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={question ?? ''}
        accessibilityState={{ expanded: open }}
        testID="faq-item"
      >
        <StyledText
          text={question ?? ''}
          fontFamily={AppFonts.bold}
          fontSize={12}
          color={AppColors.darkBlueColor}
          maxLines={2}
        />
      </Pressable>
      {open ? (
        <View testID="faq-answer">
          <View style={styles.divider} />
          <View style={styles.answer}>
            <StyledText
              variant="caption"
              text={answer ?? ''}
              color={AppColors.darkBlueColor}
              height={2.5}
              maxLines={10}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.fifthColor,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  tile: { minHeight: 48, justifyContent: 'center', paddingLeft: 16, paddingRight: 8, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: AppColors.fifthColor, marginHorizontal: 8 },
  answer: { marginHorizontal: 8, marginTop: 14, marginBottom: 11.5 },
});
