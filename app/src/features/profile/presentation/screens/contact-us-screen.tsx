import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { settings } from '@/core/config/settings';
import { useNavigator } from '@/core/navigation/navigator-context';
import { RouteNames } from '@/core/navigation/route-names';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/fonts';
import { launchEmail, launchPhone, launchUrl } from '@/shared/helpers/email-launcher';
import { StyledHeader } from '@/shared/ui/styled-header/styled-header';
import { StyledText } from '@/shared/ui/styled-text';
import { StyledTextButton } from '@/shared/ui/styled-text-button';

const emailIcon = require('../../../../../assets/icons/email_icon.png');
const phoneIcon = require('../../../../../assets/icons/phone_icon.png');

interface SocialLink {
  label: string;
  icon: ImageSourcePropType;
  url: string;
  testID: string;
}

// From the right, as the row reads.
const SOCIAL_LINKS: SocialLink[] = [
  {
    label: 'کانال تلگرام ولمورا',
    icon: require('../../../../../assets/icons/telegram_icon.png'),
    url: settings.telegramUrl,
    testID: 'contact-telegram',
  },
  {
    label: 'صفحه اینستاگرام ولمورا',
    icon: require('../../../../../assets/icons/instagram_icon.png'),
    url: settings.instagramUrl,
    testID: 'contact-instagram',
  },
  {
    label: 'حساب ایکس ولمورا',
    icon: require('../../../../../assets/icons/twitter_icon.png'),
    url: settings.xUrl,
    testID: 'contact-x',
  },
  {
    label: 'گفتگو در واتس‌اپ با پشتیبانی',
    icon: require('../../../../../assets/icons/whatsapp_icon.png'),
    url: settings.whatsappUrl,
    testID: 'contact-whatsapp',
  },
  {
    label: 'کانال یوتیوب ولمورا',
    icon: require('../../../../../assets/icons/youtube_icon.png'),
    url: settings.youtubeUrl,
    testID: 'contact-youtube',
  },
];

// The system may have nothing to open a link with; the page then simply stays.
const quietly = (open: () => Promise<void>) => () => void open().catch(() => undefined);

function Caption({ text, color }: { text: string; color?: string }) {
  return (
    <StyledText text={text} fontFamily={AppFonts.bold} fontSize={15} color={color ?? AppColors.textColor} />
  );
}

/** "/contactUs": the ways to reach support; a contact the settings leave empty is not shown. */
export function ContactUsScreen() {
  const navigator = useNavigator();
  const socials = SOCIAL_LINKS.filter((link) => link.url !== '');
  return (
    <View style={styles.screen} testID="contact-us-screen">
      <StyledHeader isBack showTitle title="تماس با ما" darkBackIcon />
      <ScrollView contentContainerStyle={styles.content}>
        <StyledText
          text="با ما در ارتباط باشید!"
          fontFamily={AppFonts.bold}
          fontSize={25}
          color={AppColors.textColor}
        />
        <View style={[styles.row, styles.gap16, { marginTop: 10 }]}>
          <StyledText text="امکان ارتباط آنلاین با چت بات هوشمند و کارشناسان" color={AppColors.textColor} />
          <StyledTextButton
            text="ولمیار"
            fontFamily={AppFonts.regular}
            color={AppColors.primaryReadableColor}
            onPressed={() => navigator.open(RouteNames.chat)}
            testID="contact-chat"
          />
        </View>
        {settings.supportEmail !== '' ? (
          <View style={[styles.block, styles.gap16]}>
            <Image source={emailIcon} style={styles.icon} accessible={false} />
            <Caption text="ایمیل" />
            <StyledTextButton
              text={settings.supportEmail}
              fontFamily={AppFonts.regular}
              color={AppColors.primaryReadableColor}
              onPressed={quietly(launchEmail)}
              testID="contact-email"
            />
          </View>
        ) : null}
        {settings.supportPhone !== '' ? (
          <View style={[styles.block, styles.gap16]}>
            <Image source={phoneIcon} style={styles.icon} accessible={false} />
            <Caption text="شماره تلفن" />
            <StyledTextButton
              text={` تلفن  : ${settings.supportPhone}  (از ساعت 9 تا 18)`}
              fontFamily={AppFonts.regular}
              color={AppColors.primaryReadableColor}
              onPressed={quietly(() => launchPhone(settings.supportPhone))}
              testID="contact-phone"
            />
          </View>
        ) : null}
        {socials.length > 0 ? (
          <>
            <Caption text={'شبکه\u200Cهای اجتماعی'} color={AppColors.primaryReadableColor} />
            <View style={[styles.row, styles.socials]}>
              {socials.map((link) => (
                <Pressable
                  key={link.testID}
                  onPress={quietly(() => launchUrl(link.url))}
                  accessibilityRole="link"
                  accessibilityLabel={link.label}
                  testID={link.testID}
                >
                  <Image source={link.icon} style={[styles.icon, { tintColor: AppColors.primaryColor }]} />
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.bgColor },
  content: { paddingHorizontal: 12, paddingVertical: 28, alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 5 },
  block: { alignItems: 'center', gap: 10, marginTop: 16 },
  gap16: { marginBottom: 16 },
  icon: { width: 50, height: 50, resizeMode: 'contain' },
  socials: { gap: 12, marginTop: 30 },
});
