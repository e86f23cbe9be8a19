import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import { POLICY_SECTIONS } from '../../domain/policy-text';
import { SectionTitleWidget } from '../widgets/section-title-widget';

/** "/privacyPolicy": the rules and the privacy policy; open without a session. */
export function PrivacyPolicyScreen() {
  return (
    <View style={styles.screen} testID="privacy-policy-screen">
      <StyledHeader isBack showTitle title="قوانین و مقررات" darkBackIcon />
      <ScrollView contentContainerStyle={styles.content} focusable accessibilityLabel="متن قوانین و مقررات">
        {POLICY_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <SectionTitleWidget title={section.title} />
            <View style={styles.paragraphs}>
              {section.paragraphs.map((paragraph) => (
                <StyledText
                  variant="caption"
                  key={paragraph}
                  text={paragraph}
                  height={1.7}
                  maxLines={10}
                  color={AppColors.textColor}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingHorizontal: 12, paddingTop: 28, paddingBottom: 44 },
  section: { marginBottom: 16 },
  paragraphs: { marginTop: 16 },
});
