import { StyleSheet, View } from 'react-native';

import { useRouteArgs } from '@/core/navigation/route-entry-context';
import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';
import { StyledTextButton } from '@/shared/ui/styled-text-button';

import { MessagesController } from '../controllers/messages-controller';

const textArg = (args: Record<string, unknown> | undefined, key: string) =>
  typeof args?.[key] === 'string' ? (args[key] as string) : '';

/** "/notificationDetail": one message in full, with its link. */
export function NotificationDetailScreen() {
  const controller = useController(MessagesController);
  const args = useRouteArgs();
  const [title, subTitle, text, url] = ['title', 'subTitle', 'text', 'url'].map((key) => textArg(args, key));
  useBackAction(() => {
    controller.backFromDetail();
    return false;
  });
  return (
    <View style={styles.screen} testID="notification-detail-screen">
      <StyledHeader isBack showTitle title={title} darkBackIcon onBack={() => controller.backFromHeader()} />
      <View style={styles.body}>
        <StyledText
          variant="headline"
          text={subTitle}
          fontSize={18}
          maxLines={2}
          testID="notification-detail-subtitle"
        />
        <View style={styles.text}>
          <StyledText
            variant="body"
            text={text}
            maxLines={50}
            height={1.8}
            testID="notification-detail-text"
          />
        </View>
        {/* A message without a link has nothing to tap: no empty button for a screen reader to find. */}
        {url !== '' && (
          <View style={styles.link}>
            <StyledTextButton
              text={url}
              onPressed={() => void controller.openLink(url)}
              fontFamily={AppFonts.regular}
              fontSize={18}
              color={AppColors.linkColor}
              testID="notification-detail-link"
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  body: { margin: 15, alignItems: 'flex-start' },
  text: { marginTop: 13 },
  link: { marginTop: 20 },
});
