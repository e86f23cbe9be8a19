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
const LARGEST_TARGET = 50;
const SMALLEST_TARGET = 24;
const PREFERRED_TARGET = 44;
// Room left between two neighbouring targets.
const TARGET_GAP = 2;

/** Each face's centre on the picture, as fractions of its width and height; in reading order, from the right. */
const TARGETS = [
  { mood: 5, label: 'حالم عالی است', x: 0.857, y: 0.832 },
  { mood: 4, label: 'حالم خوب است', x: 0.707, y: 0.533 },
  { mood: 3, label: 'حالم معمولی است', x: 0.504, y: 0.363 },
  { mood: 2, label: 'حالم خیلی خوب نیست', x: 0.292, y: 0.533 },
  { mood: 1, label: 'حالم بد است', x: 0.142, y: 0.832 },
] as const;

/**
 * The widest square two faces' targets can be, as a fraction of the picture's width, and still not
 * overlap: two squares centred on the faces are apart when they are apart across or down.
 */
const TARGET_SPACING = Math.min(
  ...TARGETS.flatMap((a, i) =>
    TARGETS.slice(i + 1).map((b) => Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y) * IMAGE_ASPECT)),
  ),
);

/**
 * The picture's width and the targets' side on a sheet `width` wide. The picture takes 80 % of the width,
 * more on a narrow page (320 px, 200 % zoom) so that the targets stay 44 wide where the page allows it;
 * each target is as large as its neighbours leave it room for, and never under 24.
 */
function moodTargetLayout(width: number): { imageWidth: number; targetSize: number } {
  const imageWidth = Math.max(
    width * 0.8,
    Math.min(width, (PREFERRED_TARGET + TARGET_GAP + 1) / TARGET_SPACING),
  );
  const room = Math.floor(imageWidth * TARGET_SPACING) - TARGET_GAP;
  return { imageWidth, targetSize: Math.max(SMALLEST_TARGET, Math.min(LARGEST_TARGET, room)) };
}

// The targets are placed from the sheet's left edge, so this layer runs left to right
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
  const [width, setWidth] = useState(Math.min(window.width, FRAME_MAX_WIDTH));
  const { imageWidth, targetSize } = moodTargetLayout(width);
  const imageHeight = imageWidth * IMAGE_ASPECT;
  const imageLeft = (width - imageWidth) / 2;
  const faces = useRef<View>(null);
  // Choosing a face closes the sheet: the arrows only move between them.
  useRadioGroupKeys(faces, { checkOnMove: false });
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="feelings-sheet"
      accessibilityViewIsModal
    >
      <BackdropBlur sigma={3} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <SheetCloseButton onPress={onClose} style={styles.close} testID="feelings-close" />
      <Image
        source={feelingsImage}
        style={[styles.image, { width: imageWidth, height: imageHeight }]}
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
              {
                width: targetSize,
                height: targetSize,
                borderRadius: targetSize / 2,
                left: imageLeft + target.x * imageWidth - targetSize / 2,
                bottom: (1 - target.y) * imageHeight - targetSize / 2,
              },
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
  target: { position: 'absolute' },
});
