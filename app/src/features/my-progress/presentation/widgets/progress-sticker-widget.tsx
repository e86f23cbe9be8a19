import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

import { barHeight } from '../../domain/progress-rules';
import type { MyProgressController } from '../controllers/my-progress-controller';

import { ProgressCandleWidget } from './progress-candle-widget';

// The widest weekday name ("جمعه") at the strip's 10 px, with a little room: a narrower column gets letters.
const NAME_ROOM = 26;

function StripText({ text, hidden = false }: { text: string; hidden?: boolean }) {
  return (
    <View style={styles.cell} aria-hidden={hidden || undefined}>
      <StyledText
        variant="caption"
        text={text}
        fontSize={10}
        color={AppColors.fourthColor}
        // A narrow page (320 px, 200 % zoom) puts "۳ شنبه" on two lines rather than cutting it.
        maxLines={2}
        textAlign="center"
      />
    </View>
  );
}

/** The week as candles: the minutes above, the bars with the moods, the weekdays below, one column per day. */
export const ProgressStickerWidget = observer(function ProgressStickerWidget({
  controller,
}: {
  controller: MyProgressController;
}) {
  const days = controller.chartDays;
  const max = controller.getMaxTotalDuration();
  const [column, setColumn] = useState<number | null>(null);
  // A name that does not fit would break inside the word (200 % zoom, the end dialog): one letter
  // instead, hidden from screen readers, since each candle's label says the whole name.
  const short = column !== null && column < NAME_ROOM * PixelRatio.getFontScale();
  return (
    <View testID="progress-chart">
      <View style={styles.strip} testID="chart-minutes">
        {days.map((day, i) => (
          <StripText key={i} text={day.minutes} />
        ))}
      </View>
      <View style={styles.candles} testID="chart-candles">
        {days.map((day, i) => (
          <View key={i} style={styles.cell}>
            <ProgressCandleWidget
              testID={`candle-${i}`}
              moodAverage={day.moodAverage}
              moodEntrance={day.moodEntrance}
              height={barHeight(day.seconds, max)}
              label={day.label}
            />
          </View>
        ))}
      </View>
      <View
        style={styles.strip}
        testID="chart-weekdays"
        onLayout={(event) => setColumn(event.nativeEvent.layout.width / Math.max(days.length, 1))}
      >
        {days.map((day, i) => (
          <StripText key={i} text={short ? day.shortWeekday : day.weekday} hidden={short} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    minHeight: 41,
    paddingVertical: 4,
    flexDirection: 'row',
    backgroundColor: AppColors.sixthColor,
    borderRadius: 6,
  },
  // Equal cells in every row, so each candle stands under its minutes and above its weekday.
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  candles: { height: 192, flexDirection: 'row' },
});
