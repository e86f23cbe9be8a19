import { observer } from 'mobx-react-lite';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { byteSizeText } from '@/shared/downloads';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledSwitchButton } from '@/shared/ui/styled-switch-button';
import { StyledText } from '@/shared/ui/styled-text';

import { DownloadsController } from '../controllers/downloads-controller';

export const NO_DOWNLOADS_TEXT =
  'هنوز چیزی دانلود نکرده\u200Cاید. در صفحهٔ هر دوره دکمهٔ دانلود را بزنید تا جلسه\u200Cهایش بدون اینترنت هم پخش شوند.';
const WIFI_ONLY = 'فقط با وای\u200Cفای';

/** "/downloads": each kept course with its size, the total, and removal of one or all. */
export const DownloadsScreen = observer(function DownloadsScreen() {
  const controller = useController(DownloadsController);
  useBackAction(() => {
    controller.back();
    return true;
  });
  const { downloads } = controller;
  const courses = downloads.keptCourses;
  return (
    <View style={styles.screen} testID="downloads-screen">
      <StyledHeader isBack showTitle title="دانلودها" darkBackIcon onBack={controller.back} />
      <ScrollView contentContainerStyle={styles.content}>
        {/* The connection type is known only on Android; a browser cannot tell Wi-Fi from mobile data. */}
        {Platform.OS === 'android' && (
          <View style={styles.row}>
            <StyledText
              text={WIFI_ONLY}
              variant="bodyMedium"

              color={AppColors.fourthColor}
            />
            <View style={styles.spacer} />
            <StyledSwitchButton
              isOn={downloads.wifiOnly}
              onTap={controller.toggleWifiOnly}
              accessibilityLabel={WIFI_ONLY}
              testID="downloads-wifi-only"
            />
          </View>
        )}
        {!downloads.loaded ? null : courses.length === 0 ? (
          <StyledText
            text={NO_DOWNLOADS_TEXT}
            variant="body"
            color={AppColors.fourthColor}
            textAlign="center"
            height={2}
            style={styles.empty}
            testID="downloads-empty"
          />
        ) : (
          <>
            <StyledText
              text={`حجم کل: ${byteSizeText(downloads.totalBytes)}`}
              variant="subtitle"

              color={AppColors.headerColor}
              testID="downloads-total"
            />
            <View style={styles.list}>
              {courses.map((course) => {
                const kept = course.sessions.filter((s) => s.done).length;
                const size = byteSizeText(downloads.courseBytes(course.courseId));
                const sessions = toPersianDigits(`${kept} جلسه`);
                return (
                  <View key={course.courseId} style={styles.course} testID="downloads-course">
                    <Pressable
                      style={styles.courseText}
                      accessibilityRole="button"
                      accessibilityLabel={`${course.title}، ${sessions}، ${size}`}
                      onPress={() => controller.openCourse(course.courseId)}
                    >
                      <StyledText
                        text={course.title}
                        variant="bodyMedium"

                        color={AppColors.fourthColor}
                      />
                      <StyledText
                        text={`${sessions} · ${size}`}
                        variant="caption"
                        color={AppColors.darkBlueColor}
                        testID="downloads-course-size"
                      />
                    </Pressable>
                    <View style={styles.remove}>
                      <StyledBorderedButton
                        text="حذف"
                        height={36}
                        textColor={AppColors.textRedReadableColor}
                        borderColor={AppColors.textRedReadableColor}
                        accessibilityLabel={`حذف دانلود ${course.title}`}
                        onPressed={() => void controller.remove(course.courseId)}
                        testID="downloads-remove"
                      />
                    </View>
                  </View>
                );
              })}
            </View>
            <StyledBorderedButton
              text="حذف همهٔ دانلودها"
              textColor={AppColors.textRedReadableColor}
              borderColor={AppColors.textRedReadableColor}
              onPressed={() => void controller.removeAll()}
              testID="downloads-remove-all"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { padding: 15, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  spacer: { flex: 1 },
  empty: { marginTop: 40, paddingHorizontal: 12 },
  list: { backgroundColor: AppColors.sixthColor, borderRadius: 10, padding: 6, marginVertical: 14 },
  course: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.bgColor,
    borderRadius: 8,
    padding: 10,
    marginBottom: 6,
  },
  courseText: { flex: 1 },
  remove: { width: 72 },
});
