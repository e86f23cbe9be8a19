import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';

import { StyledAlertDialog } from './styled-alert-dialog';
import { StyledButton } from './styled-button';
import { StyledText } from './styled-text';

export interface StyledImageDialogProps {
  /** Drawn 132 by 121.69 at the top. */
  image: ImageSourcePropType;
  /** Space above the picture. */
  topGap?: number;
  title: string;
  titleMaxLines?: number;
  titleAlign?: 'start' | 'center';
  /** A lighter line 15 below the title. */
  subtitle?: string;
  /** Space between the texts and the buttons. */
  buttonsGap: number;
  buttons: ReactNode;
  testID: string;
}

/**
 * The dialog of a picture, a message and its buttons, stacked in the white dialog frame: the
 * session and no-connection dialogs and the update dialog.
 */
export function StyledImageDialog({
  image,
  topGap = 0,
  title,
  titleMaxLines = 2,
  titleAlign,
  subtitle,
  buttonsGap,
  buttons,
  testID,
}: StyledImageDialogProps) {
  return (
    <StyledAlertDialog testID={testID}>
      <View style={styles.column}>
        <View style={{ height: topGap }} />
        <Image source={image} style={styles.image} />
        <View style={styles.imageGap} />
        <StyledText
          text={title}
          color={AppColors.textColor}
          fontSize={14}
          fontFamily={AppFonts.demiBold}
          maxLines={titleMaxLines}
          textAlign={titleAlign}
          testID={`${testID}-text`}
        />
        {subtitle !== undefined && (
          <>
            <View style={styles.subtitleGap} />
            <StyledText
              text={subtitle}
              color={AppColors.textLightColor}
              fontSize={12}
              fontFamily={AppFonts.regular}
              maxLines={2}
            />
          </>
        )}
        <View style={{ height: buttonsGap }} />
        {buttons}
      </View>
    </StyledAlertDialog>
  );
}

/** The filled button of these dialogs. */
export function ImageDialogButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <StyledButton
      text={text}
      onPressed={onPressed}
      backgroundColor={AppColors.primaryReadableColor}
      height={44}
      fontSize={12}
      fontFamily={AppFonts.medium}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  image: { width: 132, height: 121.69 },
  imageGap: { height: 40 },
  subtitleGap: { height: 15 },
});
