import { Image, Platform, StyleSheet, View } from 'react-native';

/** The pictures of the dialogs the service base opens, which show when the network is gone. */
export const DialogPictures = {
  alert: require('../../../assets/images/alert_image.png'),
} as const;

/**
 * In a browser a picture is fetched when it is first drawn, so the no-connection dialog would open
 * without its picture. Drawing them once, unseen, at start puts them in the page's image cache while
 * the network is there. An Android build carries them in the app.
 */
export function PreloadedDialogPictures() {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden testID="preloaded-dialog-pictures">
      {Object.values(DialogPictures).map((source, index) => (
        <Image key={index} source={source} style={styles.picture} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  picture: { width: 1, height: 1 },
});
