import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledDropDown, type DropDownItem } from '@/shared/ui/styled-drop-down';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledInput } from '@/shared/ui/styled-input';
import { StyledRadioButton } from '@/shared/ui/styled-radio-button';
import { StyledText } from '@/shared/ui/styled-text';

import { NAME_MAX_LENGTH } from '@/features/login';
import { CompleteUserInfoController } from '../controllers/complete-user-info-controller';

const numbers = (from: number, to: number): DropDownItem<number>[] =>
  Array.from({ length: to - from + 1 }, (_, index) => ({ key: String(from + index), value: from + index }));
// One list per month length, so a picker keeps its items while the month stays.
const DAY_ITEMS: Record<number, DropDownItem<number>[]> = Object.fromEntries(
  [29, 30, 31].map((count) => [count, numbers(1, count)]),
);
const YEAR_ITEMS = numbers(1300, 1410);

const choice = (items: readonly DropDownItem<number>[], value: number | null) =>
  items.find((item) => item.value === value) ?? null;

function Field({ caption, gap = 7.5, children }: { caption: string; gap?: number; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <StyledText
        variant="bodyMedium"
        text={caption}
        color={AppColors.otherGrayColor}
        style={{ marginBottom: gap }}
      />
      {children}
    </View>
  );
}

/** "/completeUserInfo": names, e-mail, the mobile shown, the birth date as day / month / year, gender. */
export const CompleteUserInfoScreen = observer(function CompleteUserInfoScreen() {
  const controller = useController(CompleteUserInfoController);
  return (
    <View style={styles.screen} testID="complete-user-info-screen">
      <StyledHeader isBack showTitle title="تکمیل پروفایل" darkBackIcon />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field caption="نام">
          <StyledInput
            controller={controller.nameController}
            label="نام"
            errorText={controller.nameError}
            testID="profile-name"
          />
        </Field>
        <Field caption="نام خانوادگی">
          <StyledInput
            controller={controller.lastnameController}
            label="نام خانوادگی"
            errorText={controller.lastnameError}
            maxLength={NAME_MAX_LENGTH}
            testID="profile-lastname"
          />
        </Field>
        <Field caption="ایمیل">
          <StyledInput
            controller={controller.emailController}
            label="ایمیل"
            keyboardType="email-address"
            testID="profile-email"
          />
        </Field>
        <Field caption="شماره موبایل">
          <StyledInput
            controller={controller.mobileController}
            label="شماره موبایل"
            keyboardType="phone-pad"
            maxLength={11}
            enabled={false}
            testID="profile-mobile"
          />
        </Field>
        <Field caption="تاریخ تولد">
          <View style={styles.dateRow}>
            <View style={styles.datePart}>
              <StyledDropDown
                items={DAY_ITEMS[controller.dayCount]}
                selected={choice(DAY_ITEMS[controller.dayCount], controller.selectedDay)}
                onChanged={(item) => controller.setSelectedDay(item.value)}
                hint="روز"
                borderRadius={10}
                testID="birth-day"
              />
            </View>
            <View style={styles.datePart}>
              <StyledDropDown
                items={controller.monthItems}
                selected={choice(controller.monthItems, controller.selectedMonth)}
                onChanged={(item) => controller.setSelectedMonth(item.value)}
                hint="ماه"
                borderRadius={10}
                testID="birth-month"
              />
            </View>
            <View style={styles.datePart}>
              <StyledDropDown
                items={YEAR_ITEMS}
                selected={choice(YEAR_ITEMS, controller.selectedYear)}
                onChanged={(item) => controller.setSelectedYear(item.value)}
                hint="سال"
                borderRadius={10}
                testID="birth-year"
              />
            </View>
          </View>
        </Field>
        <Field caption="جنسیت خود را انتخاب کنید" gap={30}>
          <View style={styles.genderRow} accessibilityRole="radiogroup">
            <StyledRadioButton
              label="زن"
              isSelected={controller.gender === 'female'}
              onPressed={() => controller.setUserGender(false)}
              testID="gender-female"
            />
            <StyledRadioButton
              label="مرد"
              isSelected={controller.gender === 'male'}
              onPressed={() => controller.setUserGender(true)}
              testID="gender-male"
            />
          </View>
        </Field>
      </ScrollView>
      <View style={styles.footer}>
        <StyledButton
          text="ذخیره تغییرات"
          height={50}
          fontSize={18}
          fontFamily={AppFonts.medium}
          backgroundColor={AppColors.primaryReadableColor}
          isLoading={controller.isLoading}
          onPressed={() => void controller.setUserInfo()}
          testID="profile-save"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingHorizontal: 15, paddingTop: 38.5 },
  field: { marginBottom: 25.5 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 9 },
  datePart: { flex: 1 },
  genderRow: { flexDirection: 'row', gap: 57 },
  footer: { paddingHorizontal: 15, paddingBottom: 16, paddingTop: 8 },
});
