import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledAlertDialog } from '@/shared/ui/styled-alert-dialog';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

import type { PopUpData } from '../../data/home-models';

export interface PopUpDialogWidgetProps {
  popUp: PopUpData;
  onOpenLink: () => void;
  onClose: () => void;
}

/** The service's announcement: picture, title, text, and its link; "مشاهده" leaves the dialog open. */
export function PopUpDialogWidget({ popUp, onOpenLink, onClose }: PopUpDialogWidgetProps) {
  const hasLink = popUp.linkMain.trim() !== '';
  return (
    <StyledAlertDialog testID="pop-up-dialog">
      <View style={styles.column}>
        {popUp.imagePath !== '' ? (
          <AppCachedImage url={popUp.imagePath} width="100%" height={250} style={styles.picture} />
        ) : (
          <View style={styles.noPicture} />
        )}
        <View style={styles.title}>
          <StyledText
            variant="subtitle"
            text={popUp.title}
            color={AppColors.textColor}
            maxLines={2}
            textAlign="center"
          />
        </View>
        <View style={styles.description}>
          <StyledText
            variant="caption"
            text={popUp.description}
            color={AppColors.textLightColor}
            maxLines={30}
            textAlign="center"
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <StyledButton
              text="مشاهده"
              onPressed={hasLink ? onOpenLink : undefined}
              // White reads at 4.6:1 on this palette colour, at 2.5:1 on the lighter secondary one.
              backgroundColor={AppColors.borderColor}
              height={44}
              fontFamily={AppFonts.medium}
              fontSize={12}
              testID="pop-up-open"
            />
          </View>
          <View style={styles.button}>
            <StyledBorderedButton
              text="بستن"
              onPressed={onClose}
              textColor={AppColors.primaryReadableColor}
              height={44}
              testID="pop-up-close"
            />
          </View>
        </View>
      </View>
    </StyledAlertDialog>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  picture: { maxWidth: 400, alignSelf: 'center', borderRadius: 8 },
  noPicture: { height: 121.69 },
  title: { marginTop: 40 },
  description: { marginTop: 15 },
  buttons: { marginTop: 38, flexDirection: 'row', gap: 15 },
  button: { flex: 1 },
});
