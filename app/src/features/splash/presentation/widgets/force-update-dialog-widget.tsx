import { Image, StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/fonts';
import { openDialog, type DialogHandle } from '@/shared/ui/dialog-store';
import { StyledAlertDialog } from '@/shared/ui/styled-alert-dialog';
import { StyledBorderdButton } from '@/shared/ui/styled-borderd-button';
import { StyledButton } from '@/shared/ui/styled-button';
import { StyledText } from '@/shared/ui/styled-text';

const updateImage = require('../../../../../assets/images/audio_complete_image.png');

export interface ForceUpdateDialogProps {
  versionName: string;
  /** Without "بعدا": the only way on is the download. */
  isMandatory: boolean;
  onDownload: () => void;
  onLater: () => void;
}

/** Asks for the update; "بعدا" only when the update may wait. */
export function ForceUpdateDialogWidget({
  versionName,
  isMandatory,
  onDownload,
  onLater,
}: ForceUpdateDialogProps) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <StyledAlertDialog testID="update-dialog">
        <View style={styles.column}>
          <Image source={updateImage} style={styles.image} />
          <View style={{ height: 40 }} />
          <StyledText
            text={`لطفا اپلیکیشن خود را به نسخه ${versionName} آپدیت کنید.`}
            color="#353842"
            fontSize={14}
            fontFamily={AppFonts.demiBold}
            maxLines={2}
            textAlign="center"
            testID="update-text"
          />
          <View style={{ height: 38 }} />
          <View style={styles.row}>
            <View style={styles.cell}>
              <StyledButton
                text="دانلود"
                onPressed={onDownload}
                backgroundColor="#949CFD"
                height={44}
                fontSize={12}
                fontFamily={AppFonts.medium}
                testID="update-download"
              />
            </View>
            {!isMandatory && (
              <>
                <View style={{ width: 15 }} />
                <View style={styles.cell}>
                  <StyledBorderdButton
                    text="بعدا"
                    onPressed={onLater}
                    textColor="#7983FD"
                    borderColor="#7983FD"
                    height={44}
                    testID="update-later"
                  />
                </View>
              </>
            )}
          </View>
        </View>
      </StyledAlertDialog>
    </View>
  );
}

/**
 * Shows the update over the whole frame on a black 50 % barrier; neither a tap outside nor the
 * system back closes it.
 */
export function openForceUpdateDialog(props: ForceUpdateDialogProps): DialogHandle {
  return openDialog(() => <ForceUpdateDialogWidget {...props} />, {
    fullScreen: true,
    barrierDismissible: false,
    dismissibleByBack: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  image: { width: 132, height: 121.69 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1 },
});
