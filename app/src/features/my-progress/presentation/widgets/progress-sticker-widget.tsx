import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { StyledText } from '@/shared/ui/styled-text';

import { barHeight } from '../../domain/progress-rules';
import type { MyProgressController } from '../controllers/my-progress-controller';

import { ProgressCandleWidget } from './progress-candle-widget';

function StripText({ text }: { text: string }) {
  return (
    <View style={styles.cell}>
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
      <View style={styles.strip} testID="chart-weekdays">
        {days.map((day, i) => (
          <StripText key={i} text={day.weekday} />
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
