import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/app-colors';

/** What a card's picture shows while it loads or when it cannot be had: a grey panel with a picture glyph. */
export function ImageErrorMark({ size = 24 }: { size?: number }) {
  return (
    <View style={styles.panel} testID="image-error-mark">
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path
          d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"
          stroke={AppColors.grayColor}
          strokeWidth={1.5}
        />
        <Circle cx={15} cy={9} r={1.5} fill={AppColors.grayColor} />
        <Path d="M4 16l4-4 4 4 2-2 6 6" stroke={AppColors.grayColor} strokeWidth={1.5} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: AppColors.loaderSkeletonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
