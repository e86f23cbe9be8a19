import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/navigation/navigator-context';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { stepBack } from '@/shared/helpers/back-navigation';
import { StyledText } from '@/shared/ui/styled-text';

const backIcon = require('../../../../assets/icons/back_icon.png');

export interface BackHeaderRowProps {
  title: string;
  showTitle: boolean;
  darkBackIcon: boolean;
  onBack?: () => void;
  titleFontSize: number;
  titleColor: string;
}

export function BackHeaderRow({
  title,
  showTitle,
  darkBackIcon,
  onBack,
  titleFontSize,
  titleColor,
}: BackHeaderRowProps) {
  const navigator = useNavigator();
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        style={styles.back}
        onPress={() => (onBack ? onBack() : stepBack(navigator))}
      >
        <Image
          source={backIcon}
          style={[styles.backIcon, { tintColor: darkBackIcon ? AppColors.darkPBlueColor : AppColors.white }]}
        />
      </Pressable>
      {showTitle && (
        <StyledText
          testID="header-title"
          heading={1}
          text={title}
          fontFamily={AppFonts.demiBold}
          fontSize={titleFontSize}
          color={titleColor}
          maxLines={1}
        />
      )}
      <View style={styles.placeholder} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The padding is on the icon's right: its start side, the screen edge, in the right-to-left row. The
  // arrow is the page's main way back: a 44 by 44 target, and the placeholder matches it to keep the
  // title centred.
  back: { paddingStart: 15, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  backIcon: { width: 20, height: 25 },
  placeholder: { width: 44, height: 20 },
});
