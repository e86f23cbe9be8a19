import { Image, Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { backdropBlur } from '@/platform/backdrop-blur';
import { openDialog } from '@/shared/ui/dialog-store';

const feelingsImage = require('../../../../../assets/images/feelings_image.png');
const IMAGE_ASPECT = 200 / 314;
const RADIUS = 25;

// Placed by the screen's absolute left and right edges, as the picture's faces lie.
const TARGETS = [
  { mood: 1, label: 'حالم بد است', left: 0.15, bottom: 0.01 },
  { mood: 2, label: 'حالم خیلی خوب نیست', left: 0.27, bottom: 0.08 },
  { mood: 3, label: 'حالم معمولی است', left: 0.44, bottom: 0.12 },
  { mood: 4, label: 'حالم خوب است', right: 0.27, bottom: 0.08 },
  { mood: 5, label: 'حالم عالی است', right: 0.15, bottom: 0.01 },
] as const;

const leftToRight = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;
const { BackdropBlur } = backdropBlur;

/** The mood question after an exercise: five round targets over the drawn faces. */
function MoodSheetWidget({ onMood, onClose }: { onMood: (mood: number) => void; onClose: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="feelings-sheet" accessibilityViewIsModal>
      <BackdropBlur sigma={3} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[StyleSheet.absoluteFill, styles.ltr]} {...leftToRight} pointerEvents="box-none">
        <Image
          source={feelingsImage}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {TARGETS.map((target) => (
          <Pressable
            key={target.mood}
            testID={`mood-${target.mood}`}
            accessibilityRole="button"
            accessibilityLabel={target.label}
            style={[
              styles.target,
              { bottom: `${target.bottom * 100}%` },
              'left' in target ? { left: `${target.left * 100}%` } : { right: `${target.right * 100}%` },
            ]}
            onPress={() => {
              onMood(target.mood);
              onClose();
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** Opens the mood question over the whole app; back closes it without a mood. */
export function openMoodSheet(onMood: (mood: number) => void): void {
  openDialog((close) => <MoodSheetWidget onMood={onMood} onClose={close} />, {
    fullScreen: true,
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  ltr: Platform.select({ web: {}, default: { direction: 'ltr' } }),
  image: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '80%',
    aspectRatio: 1 / IMAGE_ASPECT,
  },
  target: { position: 'absolute', width: RADIUS * 2, height: RADIUS * 2, borderRadius: RADIUS },
});
