import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/app-colors';
import { StyledSpinner } from '@/shared/ui/styled-spinner';

/** What an exercise cell's picture shows while it loads and when it cannot be had; each sheet layout has its own. */
export type PictureMark = 'none' | 'spinner' | 'error' | 'unsupported' | 'broken';

function Centred({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      {children}
    </View>
  );
}

export function ExercisePictureMark({ mark }: { mark: PictureMark }) {
  switch (mark) {
    case 'none':
      return null;
    case 'spinner':
      return (
        <Centred testID="picture-loading">
          <StyledSpinner size={24} trackColor={AppColors.transparent} />
        </Centred>
      );
    case 'error':
      return (
        <Centred testID="picture-error">
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={10} fill={AppColors.textRedColor} />
            <Path d="M12 6.5v7" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
            <Circle cx={12} cy={17} r={1.3} fill={AppColors.white} />
          </Svg>
        </Centred>
      );
    case 'unsupported':
      return (
        <Centred testID="picture-unsupported">
          <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
            <Path
              d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"
              stroke={AppColors.grayColor}
              strokeWidth={1.5}
            />
            <Path d="M4 16l4-4 4 4 2-2 6 6" stroke={AppColors.grayColor} strokeWidth={1.5} />
            <Path d="M3 3l18 18" stroke={AppColors.grayColor} strokeWidth={1.5} />
          </Svg>
        </Centred>
      );
    case 'broken':
      return (
        <Centred testID="picture-broken">
          <Svg width={40} height={40} viewBox="0 0 24 24" fill="none">
            <Path
              d="M5 4h14a1 1 0 0 1 1 1v7l-3-2-3 3-3-2-3 3-3-2V5a1 1 0 0 1 1-1zM4 16l3 2 3-3 3 2 3-3 4 2v3a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z"
              fill={AppColors.grayColor}
            />
          </Svg>
        </Centred>
      );
  }
}

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
