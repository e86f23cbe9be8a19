import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { openDialog, type DialogHandle } from '@/shared/ui/dialog-store';
import { StyledBorderedButton } from '@/shared/ui/styled-bordered-button';
import { ImageDialogButton, StyledImageDialog } from '@/shared/ui/styled-image-dialog';

const updateImage = require('../../../../../assets/images/audio_complete_image.png');

export interface ForceUpdateDialogProps {
  versionName: string;
  /** Without "بعداً": the only way on is the download. */
  isMandatory: boolean;
  onDownload: () => void;
  onLater: () => void;
}

/** Asks for the update; "بعداً" only when the update may wait. Both buttons share the row. */
export function ForceUpdateDialogWidget({
  versionName,
  isMandatory,
  onDownload,
  onLater,
}: ForceUpdateDialogProps) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <StyledImageDialog
        image={updateImage}
        title={`لطفاً اپلیکیشن خود را به نسخه ${versionName} آپدیت کنید.`}
        titleAlign="center"
        buttonsGap={38}
        buttons={
          <View style={styles.row}>
            <View style={styles.cell}>
              <ImageDialogButton text="دانلود" onPressed={onDownload} testID="update-download" />
            </View>
            {!isMandatory && (
              <View style={styles.cell}>
                <StyledBorderedButton
                  text="بعداً"
                  onPressed={onLater}
                  textColor={AppColors.primaryReadableColor}
                  borderColor={AppColors.primaryColor}
                  height={44}
                  testID="update-later"
                />
              </View>
            )}
          </View>
        }
        testID="update-dialog"
      />
    </View>
  );
}

/**
 * Shows the update over the whole frame on a black 50 % barrier; neither a tap outside nor the
 * system back closes it.
 */
export function openForceUpdateDialog(props: ForceUpdateDialogProps): DialogHandle {
  return openDialog(() => <ForceUpdateDialogWidget {...props} />, {
    label: 'به‌روزرسانی ولمورا',
    role: 'alertdialog',
    fullScreen: true,
    barrierDismissible: false,
    dismissibleByBack: false,
    barrierColor: AppColors.barrierColor,
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 15 },
  cell: { flex: 1 },
});
