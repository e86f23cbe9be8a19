import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import {
  BACKGROUND_SITUATION_ID,
  PracticeInMonentController,
} from '../controllers/practice-in-the-moment-controller';
import { PracticeInMomentMapWidget } from '../widgets/practice-in-the-moment-map-widget';

/** The practice tab: a prompt and the map of situations; a tap on anything that is not a control closes the sheet. */
export const PracticeInTheMomentScreen = observer(function PracticeInTheMomentScreen() {
  const controller = useController(PracticeInMonentController);
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.screen}
        testID="practice-screen"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          // A pointer's way to close the sheet; the sheet has its own close button for the keyboard.
          accessible={false}
          tabIndex={-1}
          testID="practice-background"
          style={styles.background}
          onPress={() => controller.showAndHidePracticeInMomentModal(false, BACKGROUND_SITUATION_ID)}
        >
          <StyledHeader showTitle title="تمرین در لحظه" />
          <View style={styles.block}>
            <StyledText
              variant="captionMedium"
              text={'در اینجا می\u200Cتونی با توجه به شرایط و حال و هوات یک مورد رو انتخاب کنی'}
              color={AppColors.headerColor}
              maxLines={2}
              textAlign="center"
            />
            <View style={styles.mapGap} />
            {controller.situations.length === 0 && controller.isMapOffline ? (
              <OfflineStateView subject="page" onRetry={() => void controller.getPracticeList()} />
            ) : (
              <PracticeInMomentMapWidget controller={controller} />
            )}
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgColor },
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  background: { flexGrow: 1, paddingBottom: 24, cursor: 'auto' },
  // 12.5 at the right (the start edge), 12 at the left.
  block: { marginStart: 12.5, marginEnd: 12, paddingTop: 72 },
  mapGap: { height: 42.5 },
});
