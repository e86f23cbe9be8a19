import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ExercisePlayerActions } from '../controllers/exercise-player-actions';

import { IconBoxWidget } from './icon-box-widget';

const likeIcon = require('../../../../../assets/icons/like_icon.png');
const filledLikeIcon = require('../../../../../assets/icons/fill_like_icon.png');
const shareIcon = require('../../../../../assets/icons/share-icon.png');

export interface HeartShareWidgetProps {
  actions: ExercisePlayerActions;
  /** Absent until there is something to share. */
  onShare?: () => void;
}

/** The players' heart and share buttons. */
export const HeartShareWidget = observer(function HeartShareWidget({
  actions,
  onShare,
}: HeartShareWidgetProps) {
  const { isLiked, isLikeLoading, isDislikeLoading } = actions;
  return (
    <View style={styles.row}>
      <IconBoxWidget
        testID="player-heart"
        icon={isLiked ? filledLikeIcon : likeIcon}
        label={isLiked ? 'حذف از علاقه\u200Cمندی\u200Cها' : 'افزودن به علاقه\u200Cمندی\u200Cها'}
        busy={isLikeLoading || isDislikeLoading}
        radius={6}
        onPress={() => void actions.toggleLike()}
      />
      <IconBoxWidget
        testID="player-share"
        icon={shareIcon}
        label={'اشتراک\u200Cگذاری تمرین'}
        onPress={onShare}
      />
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8 } });
