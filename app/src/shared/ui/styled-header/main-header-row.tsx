import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNavigator } from '@/core/navigation/navigator-context';
import { RouteNames } from '@/core/navigation/route-names';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledText } from '@/shared/ui/styled-text';
import { readUnreadMessageCount } from '@/shared/ui/unread-messages-source';

import { NotificationBadge } from './notification-badge';

const userIcon = require('../../../../assets/icons/user_icon.png');
const messageIcon = require('../../../../assets/icons/message_icon.png');
const notifIcon = require('../../../../assets/icons/notif_icon.png');
const dayLogo = require('../../../../assets/icons/velmora_icon.png');
const nightLogo = require('../../../../assets/icons/velmora_white_icon.png');

export interface MainHeaderRowProps {
  title: string;
  showTitle: boolean;
  daytime: boolean;
  timeOfDayColors: boolean;
}

/** User, logo or title, chat and bell; the bell's badge follows the registered unread count. */
export const MainHeaderRow = observer(function MainHeaderRow({
  title,
  showTitle,
  daytime,
  timeOfDayColors,
}: MainHeaderRowProps) {
  const navigator = useNavigator();
  const unread = readUnreadMessageCount(navigator.controllers);
  const tint = { tintColor: timeOfDayColors && !daytime ? AppColors.white : AppColors.headerIconColor };
  return (
    <View style={styles.row}>
      <HeaderIconButton testID="header-user" label="پروفایل" route={RouteNames.dashboard} style={styles.user}>
        <Image source={userIcon} style={[styles.icon, tint]} />
      </HeaderIconButton>
      <View style={styles.center}>
        {showTitle ? (
          <StyledText
            testID="header-title"
            heading={1}
            text={title}
            fontFamily={AppFonts.demiBold}
            fontSize={12}
            color={AppColors.headerColor}
            maxLines={1}
          />
        ) : (
          <Image
            testID="header-logo"
            accessibilityLabel="ولمورا"
            source={daytime ? dayLogo : nightLogo}
            style={styles.logo}
          />
        )}
      </View>
      <HeaderIconButton testID="header-chat" label="گفتگو" route={RouteNames.chat} style={styles.chat}>
        <Image source={messageIcon} style={[styles.icon, tint]} />
      </HeaderIconButton>
      <HeaderIconButton
        testID="header-notification"
        label={unread > 0 ? `اعلان‌ها ${toPersianDigits(String(unread))}` : 'اعلان‌ها'}
        route={RouteNames.notification}
        style={styles.notification}
      >
        <View>
          <Image source={notifIcon} style={[styles.icon, tint]} />
          <NotificationBadge count={unread} />
        </View>
      </HeaderIconButton>
    </View>
  );
});

interface HeaderIconButtonProps {
  testID: string;
  label: string;
  route: string;
  style: ViewStyle;
  children: ReactNode;
}

function HeaderIconButton({ testID, label, route, style, children }: HeaderIconButtonProps) {
  const navigator = useNavigator();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.target, style]}
      onPress={() => navigator.open(route)}
    >
      {children}
    </Pressable>
  );
}

// Each button is a 44 by 44 touch area around its 25 icon; the margins keep the icons where they were.
const TARGET = 44;
const REACH = (TARGET - 25) / 2;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  // Start is the right edge in the right-to-left row: the user icon keeps 15 from the screen's right edge,
  // the bell 15 from its left edge. The user's area reaches over the centre's edge instead of narrowing it.
  user: { marginStart: 15 - REACH, marginEnd: -REACH },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chat: { marginStart: 26 - REACH },
  notification: { marginStart: 20.5 - 2 * REACH, marginEnd: 15 - REACH },
  icon: { width: 25, height: 25 },
  logo: { width: 32, height: 32 },
});
