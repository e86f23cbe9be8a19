import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { useRadioGroupKeys } from '@/shared/ui/radio-group-keys';
import { StyledText } from '@/shared/ui/styled-text';

import { SLEEP_CHOICES, sleepSound, type HeldSound } from '../../media/sleep-sound';

const QUESTION = 'صدای پس\u200Cزمینه بماند';
const STOP_LABEL = 'قطع صدای پس\u200Cزمینه';
const choiceText = (minutes: number) => toPersianDigits(`${minutes} دقیقه`);

/** "14:59"; minutes may pass 59: a 60-minute timer starts at "60:00". */
export function sleepLeftText(seconds: number): string {
  return toPersianDigits(`${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`);
}

function StopButton({ sound, testID }: { sound: HeldSound; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={STOP_LABEL}
      onPress={() => sound.stopSleepTimer()}
      style={styles.stop}
      testID={testID}
    >
      <StyledText text="قطع" variant="label" color={AppColors.white} />
    </Pressable>
  );
}

/**
 * On the end dialog of a sleep exercise whose background sound goes on: how long it stays, the time
 * left, and "قطع". Nothing when no sound is kept.
 */
export const SleepTimerChoiceWidget = observer(function SleepTimerChoiceWidget() {
  // One Tab stop for the three choices; the arrow keys move between them.
  const group = useRef<View>(null);
  useRadioGroupKeys(group);
  const sound = sleepSound.current;
  if (!sound || sound.sleepRemaining === null) return null;
  return (
    <View style={styles.choice} testID="sleep-timer-choice">
      <StyledText
        text={`${QUESTION}:`}
        color={AppColors.darkBlueColor}
        variant="caption"
        textAlign="center"
      />
      <View ref={group} style={styles.chips} role="radiogroup" aria-label={QUESTION}>
        {SLEEP_CHOICES.map((minutes) => {
          const chosen = sound.sleepMinutes === minutes;
          return (
            <Pressable
              key={minutes}
              role="radio"
              aria-checked={chosen}
              // The visible words, so that speech input finds the choice by them.
              aria-label={choiceText(minutes)}
              onPress={() => sound.chooseSleepMinutes(minutes)}
              style={[styles.chip, chosen && styles.chosen]}
              testID={`sleep-choice-${minutes}`}
            >
              <StyledText
                text={choiceText(minutes)}
                variant={chosen ? 'label' : 'caption'}
                color={chosen ? AppColors.white : AppColors.darkBlueColor}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.row}>
        <StyledText
          text={`تا ${sleepLeftText(sound.sleepRemaining)} دیگر`}
          color={AppColors.darkBlueColor}
          variant="caption"
          testID="sleep-choice-left"
        />
        <StopButton sound={sound} testID="sleep-choice-stop" />
      </View>
    </View>
  );
});

/** On the player while the sleep timer runs: the time left and a way to end it now. */
export const SleepTimerBadgeWidget = observer(function SleepTimerBadgeWidget({
  sound,
}: {
  sound: HeldSound;
}) {
  if (sound.sleepRemaining === null) return null;
  return (
    <View style={[styles.badge, styles.badgeOnPicture]} testID="sleep-timer">
      <StyledText
        text={`صدای پس\u200Cزمینه تا ${sleepLeftText(sound.sleepRemaining)} دیگر`}
        color={AppColors.white}
        variant="caption"
        testID="sleep-timer-left"
      />
      <StopButton sound={sound} testID="sleep-timer-stop" />
    </View>
  );
});

/** Over every page once the player has closed: the sound that plays on, its time left and "قطع". */
export const SleepSoundBar = observer(function SleepSoundBar() {
  const sound = sleepSound.current;
  if (!sound || !sleepSound.playsAlone || sound.sleepRemaining === null) return null;
  const title = sound.backgroundTitle ? `${sound.backgroundTitle}، ` : '';
  return (
    // Below the pages, in the flow: floating over them it would hide the end of every list, and at the
    // top it would cover the headers' buttons.
    <View style={styles.bar}>
      <View style={styles.badge} testID="sleep-sound-bar" accessibilityLiveRegion="none">
        <StyledText
          text={`صدای پس\u200Cزمینه: ${title}تا ${sleepLeftText(sound.sleepRemaining)} دیگر`}
          color={AppColors.white}
          variant="caption"
          maxLines={1}
          testID="sleep-sound-left"
        />
        <StopButton sound={sound} testID="sleep-sound-stop" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  choice: { marginTop: 16, alignItems: 'center', gap: 10 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primaryReadableColor,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: AppColors.primaryReadableColor },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(29, 29, 29, 0.85)',
    maxWidth: '94%',
  },
  badgeOnPicture: { marginBottom: 12 },
  bar: { alignItems: 'center', paddingVertical: 6, backgroundColor: AppColors.bgColor },
  stop: {
    backgroundColor: AppColors.primaryReadableColor,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 28,
    justifyContent: 'center',
  },
});
