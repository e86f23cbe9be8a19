import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FRAME_MAX_WIDTH } from '@/core/app-frame';
import { AppColors } from '@/core/theme/app-colors';
import { HomeTopHeaderSkeleton } from '@/shared/ui/skeleton/home-top-header-skeleton';
import { isDaytime } from '@/shared/ui/styled-header/day-time';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';
import { TextHalo } from '@/shared/widgets/bottom-shade';
import { ImageErrorMark } from '@/shared/widgets/image-error-mark';

import { greetingText, streakText } from '../../domain/home-rules';
import type { HomeController } from '../controllers/home-controller';

export interface HomeTopHeaderWidgetProps {
  controller: HomeController;
  /** The device clock unless a test gives its own. */
  now?: () => Date;
}

const deviceClock = () => new Date();

/** The part-of-day picture with the main header, the greeting and the streak. */
export const HomeTopHeaderWidget = observer(function HomeTopHeaderWidget({
  controller,
  now = deviceClock,
}: HomeTopHeaderWidgetProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(Math.min(window.width, FRAME_MAX_WIDTH));
  const data = controller.season.data;
  if (!data || data.filePath == null || data.startHour == null || data.endHour == null) {
    // Offline there is no picture to wait for; the header's buttons stay within reach.
    return controller.showsOffline ? <StyledHeader showTitle title="خانه" /> : <HomeTopHeaderSkeleton />;
  }
  const pictureHeight = (width * 200) / 283;
  const daytime = isDaytime(now());
  const textColor = daytime ? AppColors.textColor : '#FFFFFF';
  return (
    <View
      style={[styles.header, { height: pictureHeight }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="home-top-header"
    >
      <AppCachedImage
        url={data.filePath}
        width="100%"
        height={pictureHeight}
        style={StyleSheet.absoluteFill}
        placeholder={<ImageErrorMark />}
        errorWidget={<ImageErrorMark />}
      />
      <View style={styles.bar}>
        <StyledHeader transparent timeOfDayColors now={now} />
      </View>
      <View style={[styles.greeting, { top: pictureHeight / 3.4 }]}>
        {/* At night the white texts cross the sky's stars: a soft navy halo keeps them readable. */}
        <View style={styles.texts}>
          {daytime ? null : <TextHalo />}
          <StyledText
            variant="title"
            testID="home-greeting"
            heading={1}
            text={greetingText(data.title ?? '', controller.firstName)}
            color={textColor}
            maxLines={2}
          />
          <View style={styles.gap} />
          <StyledText
            variant="subtitle"
            testID="home-streak"
            text={streakText(controller.userProgress?.sequentialDaysCount ?? 0)}
            color={textColor}
            maxLines={2}
          />
        </View>
      </View>
      {/* The body's rounded top edge, lying over the bottom of the picture. */}
      <View style={[styles.edge, { top: pictureHeight - 24.5 }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
  greeting: { position: 'absolute', start: 13.5, end: 13.5 },
  gap: { height: 8 },
  // As wide as the widest text, so the halo centres on the texts.
  texts: { alignSelf: 'flex-start' },
  edge: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 36,
    backgroundColor: AppColors.bgColor,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
  },
});
