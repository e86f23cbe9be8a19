import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/navigation/navigator-context';
import { RouteNames } from '@/core/navigation/route-names';
import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import { appVersionLabel } from '../../domain/app-version';
import { DashboardController } from '../controllers/dashboard-controller';
import { DashboardCardWidget } from '../widgets/dashboard-card-widget';
import { openLogoutDialog } from '../widgets/logout-dialog-widget';
import { UserCardWidget } from '../widgets/user-card-widget';

const icons = {
  group: require('../../../../../assets/icons/group_icon.png'),
  heart: require('../../../../../assets/icons/heart_icon.png'),
  question: require('../../../../../assets/icons/question_icon.png'),
  setting: require('../../../../../assets/icons/setting_icon.png'),
  call: require('../../../../../assets/icons/call_icon.png'),
  clock: require('../../../../../assets/icons/reminder_icon.png'),
  logout: require('../../../../../assets/icons/logout_icon.png'),
  download: require('../../../../../assets/icons/download_icon.png'),
};
const lineIcon = require('../../../../../assets/icons/line_icon.png');

function Separator() {
  return <Image source={lineIcon} style={styles.line} resizeMode="stretch" accessible={false} />;
}

/** "/dashboard": the user card, the menu, the version. */
export function DashboardScreen() {
  const controller = useController(DashboardController);
  const navigator = useNavigator();
  useBackAction(() => {
    controller.leave();
    return true;
  });
  return (
    <View style={styles.screen} testID="dashboard-screen">
      <StyledHeader isBack showTitle title="داشبورد کاربر" darkBackIcon onBack={() => controller.leave()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <UserCardWidget
            storage={controller.storage}
            onEdit={() => navigator.open(RouteNames.completeUserInfo)}
          />
          <View style={styles.gap11} />
          <Separator />
          <View style={styles.group}>
            <DashboardCardWidget
              title="اشتراک‌گذاری ولمورا با دوستان"
              icon={icons.group}
              onTap={() => void controller.shareApp()}
              testID="menu-share"
            />
            <DashboardCardWidget
              title={'لیست علاقه\u200Cمندی\u200Cهای من'}
              icon={icons.heart}
              showArrow
              onTap={() => navigator.open(RouteNames.wishlist)}
              testID="menu-wishlist"
            />
            <DashboardCardWidget
              title="دانلودها"
              icon={icons.download}
              showArrow
              onTap={() => navigator.open(RouteNames.downloads)}
              testID="menu-downloads"
            />
            <DashboardCardWidget
              title="یادآورهای تمرین"
              icon={icons.clock}
              showArrow
              isLast
              onTap={() => navigator.open(RouteNames.allReminders)}
              testID="menu-reminders"
            />
          </View>
          <Separator />
          <View style={styles.group}>
            <DashboardCardWidget
              title="سؤالات متداول"
              icon={icons.question}
              showArrow
              onTap={() => navigator.open(RouteNames.qAndA)}
              testID="menu-faq"
            />
            <DashboardCardWidget
              title="قوانین و مقررات"
              icon={icons.setting}
              showArrow
              onTap={() => navigator.open(RouteNames.privacyPolicy)}
              testID="menu-privacy"
            />
            <DashboardCardWidget
              title="تماس با ما"
              icon={icons.call}
              onTap={() => navigator.open(RouteNames.contactUs)}
              testID="menu-contact"
            />
            <DashboardCardWidget
              title="درباره ما"
              icon={icons.group}
              onTap={() => navigator.open(RouteNames.aboutUs)}
              testID="menu-about"
            />
            <DashboardCardWidget
              title="خروج از حساب"
              titleColor={AppColors.textRedReadableColor}
              icon={icons.logout}
              isLast
              onTap={() => openLogoutDialog(() => void controller.leaveApp())}
              testID="menu-logout"
            />
          </View>
        </View>
        <StyledText
          variant="caption"
          text={appVersionLabel()}
          color={AppColors.textDarkColor}
          textAlign="center"
          testID="app-version"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingBottom: 24 },
  block: { marginHorizontal: 15, marginTop: 18.5, marginBottom: 21 },
  gap11: { height: 11 },
  line: { width: '100%', height: 2, marginVertical: 11 },
  group: { backgroundColor: AppColors.sixthColor, borderRadius: 10, padding: 6 },
});
