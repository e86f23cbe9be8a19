import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/navigation/navigator-context';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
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
  const tint = { tintColor: timeOfDayColors && !daytime ? '#FFFFFF' : AppColors.headerIconColor };
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-user"
        accessibilityRole="button"
        accessibilityLabel="پروفایل"
        style={styles.user}
        onPress={() => navigator.open('/dashboard')}
      >
        <Image source={userIcon} style={[styles.icon, tint]} />
      </Pressable>
      <View style={styles.center}>
        {showTitle ? (
          <StyledText
            testID="header-title"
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
      <Pressable
        testID="header-chat"
        accessibilityRole="button"
        accessibilityLabel="گفتگو"
        style={styles.chat}
        onPress={() => navigator.open('/chat')}
      >
        <Image source={messageIcon} style={[styles.icon, tint]} />
      </Pressable>
      <Pressable
        testID="header-notification"
        accessibilityRole="button"
        accessibilityLabel="اعلان‌ها"
        style={styles.notification}
        onPress={() => navigator.open('/notification')}
      >
        <View>
          <Image source={notifIcon} style={[styles.icon, tint]} />
          <NotificationBadge count={unread} />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Start is the right edge in the right-to-left row: the user icon keeps 15 from the screen's right edge,
  // the bell 15 from its left edge.
  user: { paddingStart: 15 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chat: { marginStart: 26 },
  notification: { marginStart: 20.5, paddingEnd: 15 },
  icon: { width: 25, height: 25 },
  logo: { width: 32, height: 32 },
});
