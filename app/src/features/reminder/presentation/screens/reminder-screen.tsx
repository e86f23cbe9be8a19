import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import { ALL_DAYS_TEXT } from '../../domain/reminder-time';
import { ReminderController } from '../controllers/reminder-controller';
import { openDeleteReminderDialog } from '../widgets/delete-reminder-dialog-widget';
import { ReminderCheckRowWidget } from '../widgets/reminder-check-row-widget';
import { REMINDER_ACTION_COLOR } from '../widgets/reminder-colors';
import { ReminderHourWidget } from '../widgets/reminder-hour-widget';
import { ReminderMonthWidget } from '../widgets/reminder-month-widget';
import { ReminderTimeWidget } from '../widgets/reminder-time-widget';
import { WeekDaysWidget } from '../widgets/week-days-widget';

function Label({ text }: { text: string }) {
  return <StyledText variant="captionMedium" text={text} color={AppColors.darkerColor} />;
}

/** "/reminder": one reminder's time and weekdays, saved or deleted. */
export const ReminderScreen = observer(function ReminderScreen() {
  const controller = useController(ReminderController);
  const { hour, minute } = controller;
  return (
    <View style={styles.screen} testID="reminder-screen">
      <StyledHeader isBack showTitle title="یادآور" darkBackIcon />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View>
          <Label text="لطفاً زمان یادآور را انتخاب کنید" />
          <View style={{ height: 39 }} />
          <ReminderTimeWidget hour={hour} minute={minute} />
          <View style={{ height: 24 }} />
          <Label text="ساعت :" />
          <View style={{ height: 10 }} />
          <ReminderHourWidget selected={hour} onSelect={(chip) => controller.chooseHour(chip)} />
          <View style={{ height: 24 }} />
          <Label text="دقیقه :" />
          <View style={{ height: 10 }} />
          <ReminderMonthWidget selected={minute} onSelect={(chip) => controller.chooseMinute(chip)} />
        </View>
        <View style={styles.second}>
          <Label text="روزهای یادآوری را انتخاب کنید :" />
          <View style={{ height: 34.5 }} />
          <ReminderCheckRowWidget
            label={ALL_DAYS_TEXT}
            checked={controller.allDaysSelected}
            mixed={controller.someDaysSelected}
            onPress={() => controller.toggleAllDays()}
            testID="all-days"
          />
          <View style={{ height: 40 }} />
          <WeekDaysWidget selected={controller.weekdays} onChange={(day, on) => controller.setDay(day, on)} />
          <View style={{ height: 36 }} />
          <View style={styles.buttons}>
            <View style={styles.save}>
              <StyledButton
                text="ذخیره و تأیید"
                onPressed={() => void controller.save()}
                isLoading={controller.isSaving}
                backgroundColor={REMINDER_ACTION_COLOR}
                height={50}
                fontFamily={AppFonts.demiBold}
                fontSize={12}
                testID="save-reminder"
              />
            </View>
            {/* Only a saved reminder has something to delete. */}
            {!controller.isNew && (
              <View style={styles.delete}>
                <StyledBorderedButton
                  text=""
                  borderColor={AppColors.textRedColor}
                  height={50}
                  onPressed={() => openDeleteReminderDialog(() => void controller.deleteReminder())}
                  accessibilityLabel="حذف یادآور"
                  testID="delete-reminder"
                />
              </View>
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  scroll: { flex: 1 },
  // The two groups are pushed apart: the time at the top, the days and buttons at the bottom.
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    marginHorizontal: 14,
    paddingTop: 31,
    paddingBottom: 18,
  },
  second: { paddingTop: 24 },
  buttons: { flexDirection: 'row', gap: 8 },
  save: { flex: 1 },
  delete: { width: 56 },
});
