import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { openDialog } from '@/shared/ui/dialog-store';
import { StyledAlertDialog } from '@/shared/ui/styled-alert-dialog';
import { StyledButton } from '@/shared/ui/styled-button';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { StyledText } from '@/shared/ui/styled-text';

import { END_NOT_SENT, type ExercisePlayerActions } from '../controllers/exercise-player-actions';

import { SleepTimerChoiceWidget } from './sleep-timer-widget';

const flowersIcon = require('../../../../../assets/icons/flowers_icon.png');
const DARK = '#353842';

export interface AudioEndDialogWidgetProps {
  actions: ExercisePlayerActions;
  /** The progress chart, drawn above the days in a row. */
  stickers?: ReactNode;
  maxWidth?: number;
  maxHeight?: number;
}

/** The end of an exercise: the days in a row, a word of praise and the way back. */
export const AudioEndDialogWidget = observer(function AudioEndDialogWidget({
  actions,
  stickers,
  maxWidth,
  maxHeight,
}: AudioEndDialogWidgetProps) {
  const days = String(actions.userProgress?.sequentialDaysCount ?? 0);
  return (
    <StyledAlertDialog maxWidth={maxWidth} maxHeight={maxHeight} testID="audio-end-dialog">
      {stickers}
      <View style={[styles.streak, stickers ? styles.afterStickers : null]}>
        <Image source={flowersIcon} style={styles.flowers} accessibilityIgnoresInvertColors />
        <StyledText text="تداوم در تمرین" fontFamily={AppFonts.demiBold} fontSize={14} color={DARK} />
        <View style={styles.circle} accessibilityLabel={toPersianDigits(`${days} روز پشت\u200Cسرهم`)}>
          <StyledText
            text={days}
            fontFamily={AppFonts.demiBold}
            fontSize={18}
            color={DARK}
            testID="end-days"
          />
        </View>
      </View>
      <StyledText
        text={`عالی بود ${actions.firstName} !`}
        fontFamily={AppFonts.demiBold}
        fontSize={14}
        color={DARK}
        textAlign="center"
      />
      <View style={styles.gap10} />
      <StyledText text="برای حس و حال بهتر، هر روز تمرین کن" fontSize={12} color={DARK} textAlign="center" />
      {actions.endNotSent ? (
        <>
          <View style={styles.gap10} />
          <StyledText
            text={END_NOT_SENT}
            fontSize={11}
            color={DARK}
            textAlign="center"
            testID="end-not-sent"
          />
        </>
      ) : null}
      <SleepTimerChoiceWidget />
      <View style={styles.gap20} />
      <StyledButton
        text="ادامه در ولمورا"
        height={44}
        fontFamily={AppFonts.medium}
        fontSize={12}
        backgroundColor={AppColors.primaryReadableColor}
        onPressed={() => actions.navigateToMain()}
        testID="end-continue"
      />
    </StyledAlertDialog>
  );
});

export interface DialogBounds {
  maxWidth: number;
  maxHeight: number;
}

/** Opens the end dialog; a tap beside it closes it without moving on. */
export function openAudioEndDialog(
  actions: ExercisePlayerActions,
  stickers?: ReactNode,
  bounds?: DialogBounds,
) {
  return openDialog(() => <AudioEndDialogWidget actions={actions} stickers={stickers} {...bounds} />, {
    label: 'پایان تمرین',
    barrierDismissible: true,
  });
}

const styles = StyleSheet.create({
  streak: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginBottom: 12 },
  afterStickers: { marginTop: 20 },
  flowers: { width: 46, height: 46 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#E4E6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
