import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import type { StorageService } from '@/shared/helpers/storage-service';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { StyledText } from '@/shared/ui/styled-text';

const userIcon = require('../../../../../assets/icons/user_circle_icon.png');

/** The stored name and mobile, read when the card is drawn, and the way to the profile form. */
export function UserCardWidget({ storage, onEdit }: { storage: StorageService; onEdit: () => void }) {
  const name = `${storage.getFirstName()} ${storage.getLastname()}`;
  const mobile = storage.getMobile();
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <Image source={userIcon} style={styles.icon} accessible={false} />
        <View style={styles.texts}>
          <StyledText variant="title" text={name} color={AppColors.textColor} testID="user-card-name" />
          <StyledText variant="caption" text={mobile} color={AppColors.textColor} testID="user-card-mobile" />
        </View>
      </View>
      <View style={styles.button}>
        <StyledBorderedButton
          text="تکمیل پروفایل"
          textColor={AppColors.primaryReadableColor}
          height={44}
          onPressed={onEdit}
          testID="edit-profile"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  start: { flexDirection: 'row', alignItems: 'center', gap: 9, flexShrink: 1 },
  icon: { width: 50, height: 50 },
  texts: { gap: 10, flexShrink: 1 },
  button: { width: 110 },
});
