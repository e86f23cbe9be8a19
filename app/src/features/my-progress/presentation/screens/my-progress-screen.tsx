import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/navigation/use-controller';
import { AppColors } from '@/core/theme/app-colors';
import { convertMinutesToTime } from '@/shared/helpers/time-converter';
import { StyledCalendar } from '@/shared/ui/styled-calendar/styled-calendar';
import { OfflineStateView } from '@/shared/ui/offline-state';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';

import { MyProgressController } from '../controllers/my-progress-controller';
import { MyProgressCardWidget } from '../widgets/my-progress-card-widget';
import { ProgressStickerWidget } from '../widgets/progress-sticker-widget';

const watchIcon = require('../../../../../assets/icons/watch_icon.png');
const timelineIcon = require('../../../../../assets/icons/timeline_week_icon.png');
const flowersIcon = require('../../../../../assets/icons/flowers_icon.png');

type Part = { controller: MyProgressController };

function Heading({ text }: { text: string }) {
  return <StyledText variant="subtitle" text={text} color={AppColors.darkerColor} heading={2} />;
}

/** Minutes, exercises and days in a row; 0 until the totals arrive. */
const Totals = observer(function Totals({ controller }: Part) {
  const progress = controller.userProgress;
  const cards = [
    {
      caption: 'مجموع دقیقه\u200Cها',
      icon: watchIcon,
      value: convertMinutesToTime(progress?.totalSeconds ?? 0),
    },
    { caption: 'مجموع تمرین\u200Cها', icon: timelineIcon, value: String(progress?.totalExercisesCount ?? 0) },
    { caption: 'تداوم در تمرین', icon: flowersIcon, value: String(progress?.sequentialDaysCount ?? 0) },
  ];
  return (
    <View style={styles.totals}>
      {cards.map((card, i) => (
        <MyProgressCardWidget
          key={card.caption}
          testID={`progress-total-${i}`}
          caption={card.caption}
          icon={card.icon}
          value={card.value}
        />
      ))}
    </View>
  );
});

const Calendar = observer(function Calendar({ controller }: Part) {
  return <StyledCalendar dates={controller.practiceDays} />;
});

/** The progress tab: the week's chart, the totals and the calendar of practice days, scrolling as one. */
export function MyProgressScreen() {
  const controller = useController(MyProgressController);
  return (
    <View style={styles.page}>
      <ScrollView style={styles.screen} testID="progress-screen">
        <StyledHeader showTitle title="پیشرفت من" />
        <ProgressBody controller={controller} />
      </ScrollView>
    </View>
  );
}

/** The progress, or with nothing of it had and no connection, the offline state. */
const ProgressBody = observer(function ProgressBody({ controller }: Part) {
  if (controller.showsOffline) {
    return (
      <View style={styles.offline}>
        <OfflineStateView subject="page" onRetry={controller.reload} />
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <View style={styles.gap32} />
      <Heading text="تمرین من" />
      <View style={styles.gap19} />
      <ProgressStickerWidget controller={controller} />
      <View style={styles.gap37} />
      <Heading text="روند من" />
      <View style={styles.gap19} />
      <Totals controller={controller} />
      <View style={styles.gap36} />
      <Heading text="تقویم" />
      <View style={styles.gap17} />
      <Calendar controller={controller} />
      <View style={styles.gap20} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.bgColor },
  screen: { flex: 1 },
  // 12.5 at the right (the start edge), 12 at the left.
  block: { marginStart: 12.5, marginEnd: 12, alignItems: 'stretch' },
  offline: { paddingTop: 96 },
  totals: { flexDirection: 'row', gap: 12 },
  gap32: { height: 32 },
  gap19: { height: 19 },
  gap37: { height: 37 },
  gap36: { height: 36.5 },
  gap17: { height: 17.5 },
  gap20: { height: 20 },
});
