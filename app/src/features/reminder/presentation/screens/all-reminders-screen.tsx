import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import { AllRemindersController } from '../controllers/all-reminders-controller';
import { AllRemindersCardWidget } from '../widgets/all-reminders-card-widget';
import { REMINDER_ACTION_COLOR } from '../widgets/reminder-colors';

const plusIcon = require('../../../../../assets/icons/plus_rectangle_icon.png');

export const EMPTY_REMINDERS_TEXT =
  'هنوز یادآوری نساخته‌اید. با «افزودن یادآور جدید» زمانی برای تمرین انتخاب کنید تا ولمورا آن را یادتان بیندازد.';

/** "/allReminders": the stored reminders and the way to add one. */
export const AllRemindersScreen = observer(function AllRemindersScreen() {
  const controller = useController(AllRemindersController);
  return (
    <View style={styles.screen} testID="all-reminders-screen">
      <StyledHeader isBack showTitle title={'همه یادآور\u200Cها'} darkBackIcon />
      {controller.isEmpty ? (
        <View style={styles.empty} testID="reminders-empty">
          <StyledText
            variant="bodyMedium"
            text={EMPTY_REMINDERS_TEXT}
            color={AppColors.textLightColor}
            textAlign="center"
            height={1.9}
            maxLines={4}
          />
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="reminders-list">
          {controller.reminders.map((reminder) => (
            <AllRemindersCardWidget
              key={reminder.id}
              reminder={reminder}
              onOpen={() => controller.openReminder(reminder.id)}
              onToggle={() => void controller.toggle(reminder.id)}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <StyledButton
          text="افزودن یادآور جدید"
          icon={plusIcon}
          onPressed={() => controller.addReminder()}
          backgroundColor={REMINDER_ACTION_COLOR}
          height={50}
          fontFamily={AppFonts.medium}
          fontSize={18}
          testID="add-reminder"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 24, gap: 16 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  bottom: { marginHorizontal: 12, marginBottom: 16 },
});
