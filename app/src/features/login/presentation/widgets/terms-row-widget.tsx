import { StyleSheet, View } from 'react-native';

import { useNavigator } from '@/core/navigation/navigator-context';
import { RouteNames } from '@/core/navigation/route-names';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { StyledText } from '@/shared/ui/styled-text';
import { StyledTextButton } from '@/shared/ui/styled-text-button';

function Plain({ text }: { text: string }) {
  return <StyledText variant="caption" text={text} color={AppColors.textColor} />;
}

/** "By signing in you accept the terms", with the terms as a link to the privacy page. */
export function TermsRowWidget() {
  const navigator = useNavigator();
  return (
    <View style={styles.row}>
      <Plain text=" با ورود به ولمورا" />
      <StyledTextButton
        text=" شرایط و قوانین "
        color={AppColors.primaryReadableColor}
        fontFamily={AppFonts.regular}
        fontSize={12}
        onPressed={() => navigator.open(RouteNames.privacyPolicy)}
        testID="terms-button"
      />
      <Plain text={'را می\u200Cپذیرید.'} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
