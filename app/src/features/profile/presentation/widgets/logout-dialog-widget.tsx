import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { openDialog } from '@/shared/ui/dialog-store';
import { StyledAlertDialog } from '@/shared/ui/styled-alert-dialog';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledText } from '@/shared/ui/styled-text';

const exitImage = require('../../../../../assets/images/velmora_exit_image.png');

/** Asks before logging out; a tap beside it closes it. */
export function openLogoutDialog(onLeave: () => void): void {
  openDialog(
    (close) => (
      <StyledAlertDialog testID="logout-dialog">
        <View style={styles.content}>
          <Image source={exitImage} style={styles.image} accessible={false} />
          <StyledText
            variant="subtitle"
            text="آیا می‌خواهید از ولمورا خارج شوید؟"
            color={AppColors.textDarkColor}
          />
          <View style={styles.gap15} />
          <StyledText
            variant="caption"
            text="لطفاً یکی از موارد زیر را انتخاب کنید."
            color={AppColors.textLightColor}
          />
          <View style={styles.buttons}>
            <View style={styles.half}>
              <StyledButton
                text="بله اما برمی‌گردم"
                height={44}
                fontFamily={AppFonts.medium}
                fontSize={12}
                backgroundColor={AppColors.primaryReadableColor}
                onPressed={onLeave}
                testID="logout-confirm"
              />
            </View>
            <View style={styles.half}>
              <StyledBorderedButton
                text={'نه، می\u200Cمانم'}
                height={44}
                textColor={AppColors.primaryReadableColor}
                onPressed={close}
                testID="logout-cancel"
              />
            </View>
          </View>
        </View>
      </StyledAlertDialog>
    ),
    { label: 'خروج از حساب', role: 'alertdialog' },
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 35.5 },
  image: { width: 180, height: 130, resizeMode: 'contain', marginBottom: 77 },
  gap15: { height: 15 },
  buttons: { flexDirection: 'row', gap: 15, marginTop: 38, alignSelf: 'stretch' },
  half: { flex: 1 },
});
