import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/app-colors';
import { toPersianDigits } from '@/shared/ui/persian-digits';

import type { DownloadState } from './downloads-store';

export interface DownloadControlProps {
  state: DownloadState;
  /** What is downloaded, as the screen reader says it ("دوره", "جلسهٔ ۲"). */
  noun: string;
  onDownload: () => void;
  onRetry: () => void;
  size?: number;
  testID?: string;
}

const percentOf = (fraction: number) => Math.max(0, Math.min(100, Math.round(fraction * 100)));

/** The screen reader's words for the control in each state. */
export function downloadLabel(state: DownloadState, noun: string): string {
  switch (state.kind) {
    case 'none':
      return `دانلود ${noun}`;
    case 'downloading':
      return toPersianDigits(`در حال دانلود ${noun}، ${percentOf(state.fraction)} درصد`);
    case 'done':
      return `${noun} دانلود شده است`;
    case 'failed':
      return `دانلود ${noun} انجام نشد؛ تلاش دوباره`;
  }
}

/** A round button: an arrow to download, a ring filling as it downloads, a tick when kept. */
export function DownloadControl({
  state,
  noun,
  onDownload,
  onRetry,
  size = 36,
  testID,
}: DownloadControlProps) {
  const stroke = 3;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = state.kind === 'downloading' ? state.fraction : state.kind === 'done' ? 1 : 0;
  const colour = state.kind === 'failed' ? AppColors.textRedReadableColor : AppColors.darkBlueColor;
  const press = state.kind === 'none' ? onDownload : state.kind === 'failed' ? onRetry : undefined;
  const centre = size / 2;
  const mark = size * 0.22;
  // An arrow down to download, a tick when kept, an exclamation mark when it failed; the ring alone while it runs.
  const marks: Record<DownloadState['kind'], string | null> = {
    none: `M${centre} ${centre - mark} V${centre + mark} M${centre - mark * 0.8} ${centre + mark * 0.2} L${centre} ${centre + mark} L${centre + mark * 0.8} ${centre + mark * 0.2}`,
    done: `M${centre - mark} ${centre} L${centre - mark * 0.2} ${centre + mark * 0.8} L${centre + mark} ${centre - mark * 0.7}`,
    failed: `M${centre} ${centre - mark} V${centre + mark * 0.2} M${centre} ${centre + mark * 0.75} V${centre + mark * 0.8}`,
    downloading: null,
  };
  const markPath = marks[state.kind];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={downloadLabel(state, noun)}
      accessibilityState={{ disabled: press === undefined, busy: state.kind === 'downloading' }}
      accessibilityValue={
        state.kind === 'downloading' ? { min: 0, max: 100, now: percentOf(state.fraction) } : undefined
      }
      onPress={press}
      disabled={press === undefined}
      hitSlop={6}
      style={styles.button}
    >
      <View pointerEvents="none">
        <Svg width={size} height={size}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={AppColors.lightColor}
            strokeWidth={stroke}
            fill="none"
          />
          {fraction > 0 && (
            <Circle
              testID={testID && `${testID}-ring`}
              cx={centre}
              cy={centre}
              r={radius}
              stroke={colour}
              strokeWidth={stroke}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - fraction)}
              strokeLinecap="round"
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          )}
          {markPath !== null && (
            <Path
              d={markPath}
              stroke={colour}
              strokeWidth={state.kind === 'failed' ? 2.4 : 2}
              fill="none"
              strokeLinecap="round"
            />
          )}
        </Svg>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
