import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import { ABOUT_EXPERT, ABOUT_TEXT } from '../../domain/policy-text';

const aboutImage = require('../../../../../assets/images/about-image.jpg');

/** "/aboutUs". */
export function AboutUsScreen() {
  return (
    <View style={styles.screen} testID="about-us-screen">
      <StyledHeader isBack showTitle title="درباره ما" darkBackIcon />
      <ScrollView contentContainerStyle={styles.content} focusable accessibilityLabel="درباره ولمورا">
        <Image source={aboutImage} style={styles.image} resizeMode="cover" accessible={false} />
        <StyledText
          variant="caption"
          text={ABOUT_TEXT}
          height={1.7}
          maxLines={100}
          color={AppColors.textColor}
        />
        <View style={styles.expert}>
          <View
            style={styles.portrait}
            accessibilityLabel={`تصویر ${ABOUT_EXPERT.name}`}
            accessibilityRole="image"
          >
            <StyledText text="ن‌ص" fontFamily={AppFonts.bold} fontSize={28} color={AppColors.white} />
          </View>
          <View style={styles.expertText}>
            <StyledText variant="caption" text={ABOUT_EXPERT.name} height={1.7} color={AppColors.textColor} />
            <StyledText
              variant="caption"
              text={ABOUT_EXPERT.credentials}
              height={1.7}
              maxLines={4}
              color={AppColors.textColor}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingHorizontal: 12, paddingVertical: 28 },
  image: { width: '100%', aspectRatio: 16 / 9, borderRadius: 10, marginBottom: 30 },
  expert: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  portrait: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: AppColors.primaryReadableColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expertText: { flex: 1 },
});
