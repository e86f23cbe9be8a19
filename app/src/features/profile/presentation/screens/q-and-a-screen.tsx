import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { DotsLoader } from '@/shared/ui/dots-loader';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledReloadApi } from '@/shared/ui/styled-reload-api';

import { FaqController } from '../controllers/faq-controller';
import { FAQItem } from '../widgets/faq-item';
import { SectionTitleWidget } from '../widgets/section-title-widget';

/** "/qAndA": the questions, grouped by category. */
export const QAndAScreen = observer(function QAndAScreen() {
  const controller = useController(FaqController);
  if (controller.isLoading) {
    return (
      <View style={styles.centre} testID="faq-loading">
        <DotsLoader color={AppColors.primaryColor} />
      </View>
    );
  }
  if (controller.hasError && controller.isOffline) {
    return (
      <View style={styles.screen} testID="q-and-a-screen">
        <StyledHeader isBack showTitle title="سؤالات متداول" darkBackIcon />
        <View style={styles.centre}>
          <OfflineStateView subject="page" onRetry={() => void controller.getFaqList()} />
        </View>
      </View>
    );
  }
  if (controller.hasError) {
    return (
      <View style={[styles.centre, styles.reload]}>
        <StyledReloadApi onPressed={() => void controller.getFaqList()} testID="faq-reload" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="q-and-a-screen">
      <StyledHeader isBack showTitle title="سؤالات متداول" darkBackIcon />
      <ScrollView contentContainerStyle={styles.content}>
        {controller.groups.map((group) => (
          <View key={group.categoryId} testID="faq-group">
            <View style={styles.title}>
              <SectionTitleWidget title={group.title} />
            </View>
            {group.items.map((faq, index) => (
              <View key={faq.faqId ?? `i${index}`} style={styles.item}>
                <FAQItem question={faq.question} answer={faq.answer} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.bgColor },
  reload: { alignItems: 'stretch', paddingHorizontal: 32 },
  content: { paddingTop: 28, paddingHorizontal: 12, paddingBottom: 16 },
  title: { marginBottom: 16 },
  item: { marginBottom: 16 },
});
