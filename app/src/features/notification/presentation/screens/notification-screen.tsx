import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/core/navigation/use-back-action';
import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { DotsLoader } from '@/shared/ui/dots-loader';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledReloadApi } from '@/shared/ui/styled-reload-api';
import { StyledText } from '@/shared/ui/styled-text';

import { MessagesController } from '../controllers/messages-controller';
import { NotificationCardWidget } from '../widgets/notification-card-widget';

export const NO_MESSAGES_TEXT = 'هنوز پیامی برای شما نرسیده است.';

/** "/notification": the user's messages in the order the service sent them. */
export const NotificationScreen = observer(function NotificationScreen() {
  const controller = useController(MessagesController);
  useBackAction(() => {
    controller.backFromList();
    return false;
  });
  return (
    <View style={styles.screen} testID="notification-screen">
      <StyledHeader
        isBack
        showTitle
        title={'پیام\u200Cها'}
        darkBackIcon
        onBack={() => controller.backFromHeader()}
      />
      {controller.isLoading ? (
        <View style={styles.centre} testID="notification-loading">
          <DotsLoader color={AppColors.primaryColor} />
        </View>
      ) : controller.isError && controller.isOffline && !controller.hasList ? (
        <View style={styles.centre}>
          <OfflineStateView subject="page" onRetry={() => void controller.getMessagesList()} />
        </View>
      ) : controller.isError && !controller.hasList ? (
        <View style={styles.centre}>
          <StyledReloadApi onPressed={() => void controller.getMessagesList()} testID="notification-retry" />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={controller.cards}
          keyExtractor={(card, index) => `${card.notificationCenterId ?? 'none'}-${index}`}
          renderItem={({ item }) => (
            <NotificationCardWidget card={item} onOpen={() => controller.openMessage(item)} />
          )}
          initialNumToRender={12}
          windowSize={7}
          ListEmptyComponent={
            <View style={styles.empty} testID="notification-empty">
              <StyledText
                variant="bodyMedium"
                text={NO_MESSAGES_TEXT}
                color={AppColors.textLightColor}
                textAlign="center"
              />
            </View>
          }
          testID="notification-list"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  list: { flex: 1 },
  listContent: { paddingVertical: 20, paddingHorizontal: 12 },
  empty: { paddingTop: 120, paddingHorizontal: 32 },
});
