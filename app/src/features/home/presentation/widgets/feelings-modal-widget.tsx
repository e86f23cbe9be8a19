import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';

import { FRAME_MAX_WIDTH } from '@/core/app-frame';
import { backdropBlur } from '@/platform/backdrop-blur';
import { openDialog, type DialogHandle } from '@/shared/ui/dialog-host';
import { useRadioGroupKeys } from '@/shared/ui/radio-group-keys';
import { SheetCloseButton } from '@/shared/ui/sheet-close-button';

const feelingsImage = require('../../../../../assets/images/feelings_image.png');
// The picture's own proportions (314 by 200).
const IMAGE_ASPECT = 200 / 314;
const TARGET_RADIUS = 25;

/**
 * Where each mood's target lies over the picture's arc, as fractions of the sheet's width and height;
 * in reading order, from the right end.
 */
const TARGETS = [
  { mood: 5, label: 'حالم عالی است', right: 0.15, bottom: 0.01 },
  { mood: 4, label: 'حالم خوب است', right: 0.27, bottom: 0.08 },
  { mood: 3, label: 'حالم معمولی است', left: 0.44, bottom: 0.12 },
  { mood: 2, label: 'حالم خیلی خوب نیست', left: 0.27, bottom: 0.08 },
  { mood: 1, label: 'حالم بد است', left: 0.15, bottom: 0.01 },
] as const;

// The targets are placed by the screen's absolute left and right edges, so this layer runs left to right
// (react-native-web takes the direction from the `dir` prop, Android from the style).
const leftToRight = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;

const { BackdropBlur } = backdropBlur;

export interface FeelingsModalWidgetProps {
  /** Receives the chosen mood, 1 bad … 5 well. */
  onMood: (mood: number) => void;
  /** Closes the sheet, after the mood has been handed on. */
  onClose: () => void;
}

/** The mood sheet: five invisible round targets over the drawn faces, on the blurred and veiled app. */
export function FeelingsModalWidget({ onMood, onClose }: FeelingsModalWidgetProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: Math.min(window.width, FRAME_MAX_WIDTH), height: window.height });
  const { width, height } = size;
  const imageWidth = width * 0.8;
  const faces = useRef<View>(null);
  // Choosing a face closes the sheet: the arrows only move between them.
  useRadioGroupKeys(faces, { checkOnMove: false });
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID="feelings-sheet"
      accessibilityViewIsModal
    >
      <BackdropBlur sigma={3} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <SheetCloseButton onPress={onClose} style={styles.close} testID="feelings-close" />
      <Image
        source={feelingsImage}
        style={[styles.image, { width: imageWidth, height: imageWidth * IMAGE_ASPECT }]}
        accessibilityIgnoresInvertColors
      />
      <View
        ref={faces}
        style={[StyleSheet.absoluteFill, styles.ltr]}
        {...leftToRight}
        pointerEvents="box-none"
        role="radiogroup"
        aria-label="حال امروز شما"
      >
        {TARGETS.map((target) => (
          <Pressable
            key={target.mood}
            role="radio"
            aria-checked={false}
            accessibilityLabel={target.label}
            testID={`mood-${target.mood}`}
            style={[
              styles.target,
              { bottom: target.bottom * height },
              'left' in target ? { start: target.left * width } : { end: target.right * width },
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

/** Shows the sheet over the whole app; back closes it without a mood. The players show it too. */
export function openFeelingsSheet(
  onMood: (mood: number) => void,
  bounds?: { maxWidth: number; maxHeight: number },
): DialogHandle {
  return openDialog(
    (close) => {
      const sheet = <FeelingsModalWidget onMood={onMood} onClose={close} />;
      // On a page wider than the frame (the video player) the sheet is centred within these bounds.
      return bounds ? (
        <View style={styles.centre}>
          <View style={[styles.bounded, bounds]}>{sheet}</View>
        </View>
      ) : (
        sheet
      );
    },
    {
      label: 'حال امروز شما',
      fullScreen: true,
      barrierColor: 'transparent',
      barrierDismissible: false,
    },
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bounded: { width: '100%', height: '100%' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  close: { position: 'absolute', top: 16, start: 16 },
  image: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  ltr: Platform.select({ web: {}, default: { direction: 'ltr' } }),
  target: {
    position: 'absolute',
    width: TARGET_RADIUS * 2,
    height: TARGET_RADIUS * 2,
    borderRadius: TARGET_RADIUS,
  },
});
