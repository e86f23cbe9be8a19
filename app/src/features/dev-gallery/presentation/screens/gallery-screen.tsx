import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { openDialog } from '@/shared/ui/dialog-store';
import { DotsLoader } from '@/shared/ui/dots-loader';
import { CourseDetailSkeleton } from '@/shared/ui/skeleton/course-detail-skeleton';
import { CoursesCardSkeleton } from '@/shared/ui/skeleton/courses-card-skeleton';
import { CoursesTagSkeleton } from '@/shared/ui/skeleton/courses-tag-skeleton';
import { HomeCardSkeleton } from '@/shared/ui/skeleton/home-card-skeleton';
import { HomeSliderBigCardSkeleton } from '@/shared/ui/skeleton/home-slider-big-card-skeleton';
import { HomeSliderSmallCardSkeleton } from '@/shared/ui/skeleton/home-slider-small-card-skeleton';
import { HomeTopHeaderSkeleton } from '@/shared/ui/skeleton/home-top-header-skeleton';
import { StyledHeaderSkeleton } from '@/shared/ui/skeleton/styled-header-skeleton';
import { StyledAlertDialog } from '@/shared/ui/styled-alert-dialog';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledCalendar } from '@/shared/ui/styled-calendar/styled-calendar';
import { StyledDropDown, type DropDownItem } from '@/shared/ui/styled-drop-down';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledInput } from '@/shared/ui/styled-input';
import { StyledInputController } from '@/shared/ui/styled-input-controller';
import { StyledRadioButton } from '@/shared/ui/styled-radio-button';
import { StyledReloadApi } from '@/shared/ui/styled-reload-api';
import { StyledSlider } from '@/shared/ui/styled-slider';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';
import { StyledSwitchButton } from '@/shared/ui/styled-switch-button';
import { StyledTabNavigator } from '@/shared/ui/styled-tab-navigator';
import { StyledText } from '@/shared/ui/styled-text';
import { StyledTextButton } from '@/shared/ui/styled-text-button';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

const genders: DropDownItem<string>[] = [
  { key: 'مرد', value: 'male' },
  { key: 'زن', value: 'female' },
];

const nameInput = new StyledInputController('سارا');
const phoneInput = new StyledInputController('0912');

// A few practice days around today, so the calendar shows marks in the current month.
const practiceDays = [0, 2, 3, 9].map((back) => new Date(Date.now() - back * 86_400_000));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <StyledText text={title} fontFamily={AppFonts.bold} fontSize={14} color={AppColors.darkerColor} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

function openSampleDialog() {
  openDialog(
    (close) => (
      <StyledAlertDialog>
        <StyledText variant="subtitle" text="این یک پنجره نمونه است با 2 دکمه." />
        <View style={styles.gap} />
        <StyledButton
          text="بستن"
          onPressed={close}
          height={44}
          backgroundColor={AppColors.primaryReadableColor}
        />
      </StyledAlertDialog>
    ),
    { label: 'پنجره نمونه' },
  );
}

/** Every kit component with sample values, for looking at in a browser. */
export function GalleryScreen() {
  const [switchOn, setSwitchOn] = useState(true);
  const [slider, setSlider] = useState(40);
  const [gender, setGender] = useState<DropDownItem<string> | null>(null);
  const [radio, setRadio] = useState(0);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="gallery-screen">
      <StyledHeader isBack showTitle title="گالری اجزا" darkBackIcon />
      <StyledHeader />
      <Section title="متن">
        <StyledText variant="bodyLarge" text="ساعت 12:05 — روز 3 از 10" />
        <StyledText
          text="متنی بلند که باید در دو خط بریده شود و با سه نقطه پایان یابد، چون از حد خطوط مجاز بیشتر است و ادامه دارد و ادامه دارد و ادامه دارد."
          maxLines={2}
        />
      </Section>
      <Section title={'دکمه\u200Cها'}>
        <StyledButton text="ادامه" onPressed={() => {}} height={50} testID="gallery-button" />
        <StyledButton text="در حال ارسال" isLoading height={50} />
        <StyledBorderedButton text="بعداً" height={44} textColor={AppColors.primaryReadableColor} />
        <StyledBorderedButton text="" height={44} />
        <StyledTextButton
          text="ارسال مجدد کد"
          color={AppColors.primaryColor}
          fontFamily={AppFonts.demiBold}
        />
        <StyledReloadApi onPressed={() => {}} />
      </Section>
      <Section title={'ورودی\u200Cها'}>
        <StyledInput controller={nameInput} label="نام" />
        <StyledInput
          controller={phoneInput}
          label="شماره موبایل"
          errorText="لطفاً شماره تلفن درست وارد کنید"
        />
        <StyledDropDown
          items={genders}
          selected={gender}
          onChanged={setGender}
          hint="جنسیت"
          borderRadius={8}
        />
        <View style={styles.row}>
          {['روزانه', 'هفتگی'].map((label, index) => (
            <StyledTextButton key={label} text={label} onPressed={() => setRadio(index)} />
          ))}
        </View>
        <View style={styles.row}>
          <StyledRadioButton label="روزانه" isSelected={radio === 0} />
          <StyledRadioButton label="هفتگی" isSelected={radio === 1} />
        </View>
        <StyledSwitchButton isOn={switchOn} onTap={() => setSwitchOn((on) => !on)} testID="gallery-switch" />
        <View style={styles.sliderBox}>
          <StyledSlider
            position={slider}
            max={100}
            inactiveColor={AppColors.pinkColor}
            onChanged={setSlider}
          />
        </View>
      </Section>
      <Section title="پنجره و پیام">
        <StyledButton text="باز کردن پنجره" onPressed={openSampleDialog} height={44} />
        <StyledButton
          text="پیام خطا"
          onPressed={() => showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error')}
          height={44}
          backgroundColor={AppColors.textRedColor}
          testID="gallery-snackbar-error"
        />
        <StyledButton
          text="پیام موفق"
          onPressed={() => showStyledSnackbar('با موفقیت ذخیره شد', 'success')}
          height={44}
          backgroundColor={AppColors.tertiaryColor}
          testID="gallery-snackbar-success"
        />
      </Section>
      <Section title={'زبانه\u200Cها'}>
        <StyledTabNavigator
          pages={[
            <StyledText key="c" text={'فهرست دوره\u200Cها'} />,
            <StyledText key="e" text={'فهرست تمرین\u200Cها'} />,
          ]}
        />
      </Section>
      <Section title="تصویر و بارگذاری">
        <AppCachedImage
          url=""
          width={120}
          height={60}
          errorWidget={<StyledText variant="caption" text="تصویر در دسترس نیست" />}
        />
        <View style={styles.loaderBox}>
          <DotsLoader color={AppColors.primaryColor} />
        </View>
      </Section>
      <Section title={'اسکلت\u200Cها'}>
        <StyledHeaderSkeleton />
        <HomeTopHeaderSkeleton />
        <HomeCardSkeleton />
        <View style={styles.row}>
          <HomeSliderBigCardSkeleton />
        </View>
        <View style={styles.row}>
          <HomeSliderSmallCardSkeleton />
          <CoursesTagSkeleton />
          <CoursesTagSkeleton />
        </View>
        <CoursesCardSkeleton />
        <CourseDetailSkeleton />
      </Section>
      <Section title="تقویم">
        <StyledCalendar dates={practiceDays} />
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingBottom: 80 },
  section: { paddingHorizontal: 16, paddingTop: 20 },
  body: { gap: 12, marginTop: 10 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  gap: { height: 20 },
  sliderBox: { backgroundColor: AppColors.primaryColor, borderRadius: 8 },
  loaderBox: { height: 30, justifyContent: 'center' },
});
