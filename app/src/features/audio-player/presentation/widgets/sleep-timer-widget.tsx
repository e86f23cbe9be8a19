import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { toPersianDigits } from '@/shared/ui/persian-digits';
import { useRadioGroupKeys } from '@/shared/ui/radio-group-keys';
import { StyledText } from '@/shared/ui/styled-text';

import {
  SLEEP_CHOICES,
  type AudioBackgroundMusic,
  type SleepMinutes,
} from '../../media/audio-background-music';

const CHOICES: SleepMinutes[] = [0, ...SLEEP_CHOICES];
const QUESTION = 'پس از پایان تمرین، صدای پس\u200Cزمینه بماند';
const choiceText = (minutes: SleepMinutes) =>
  minutes === 0 ? 'همراه تمرین' : toPersianDigits(`${minutes} دقیقه`);

/** How long the background sound goes on after the exercise ends (for falling asleep to it). */
export const SleepTimerChoiceWidget = observer(function SleepTimerChoiceWidget({
  music,
}: {
  music: AudioBackgroundMusic;
}) {
  // One Tab stop for the four choices; the arrow keys move between them.
  const group = useRef<View>(null);
  useRadioGroupKeys(group);
  return (
    <View style={styles.choice} testID="sleep-timer-choice">
      <StyledText text={`${QUESTION}:`} color={AppColors.white} variant="caption" />
      <View ref={group} style={styles.chips} role="radiogroup" aria-label={QUESTION}>
        {CHOICES.map((minutes) => {
          const chosen = music.sleepMinutes === minutes;
          return (
            <Pressable
              key={minutes}
              role="radio"
              aria-checked={chosen}
              // The visible words, so that speech input finds the choice by them.
              aria-label={choiceText(minutes)}
              onPress={() => music.chooseSleepMinutes(minutes)}
              style={[styles.chip, chosen && styles.chosen]}
              testID={`sleep-choice-${minutes}`}
            >
              <StyledText
                text={choiceText(minutes)}
                variant={chosen ? 'label' : 'caption'}
                color={chosen ? AppColors.darkBlueColor : AppColors.white}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** While the sleep timer runs: the time left and a way to end it now. */
export const SleepTimerBadgeWidget = observer(function SleepTimerBadgeWidget({
  music,
}: {
  music: AudioBackgroundMusic;
}) {
  if (music.sleepRemaining === null) return null;
  // Minutes may pass 59: a 60-minute timer starts at "60:00".
  const seconds = music.sleepRemaining;
  const left = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return (
    <View style={styles.badge} testID="sleep-timer">
      <StyledText
        text={`صدای پس\u200Cزمینه تا ${left} دیگر`}
        color={AppColors.white}
        variant="caption"
        testID="sleep-timer-left"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'قطع صدای پس\u200Cزمینه'}
        onPress={() => music.stopSleepTimer()}
        style={styles.stop}
        testID="sleep-timer-stop"
      >
        <StyledText text="قطع" variant="label" color={AppColors.darkBlueColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  choice: { paddingHorizontal: 16 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 10, flexWrap: 'wrap' },
  chip: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.white,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: AppColors.white },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    marginBottom: 12,
  },
  stop: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 28,
    justifyContent: 'center',
  },
});
