import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppCachedImage } from '@/shared/widgets/app-cached-image';

/** A teacher's picture in a rounded box; a plain tinted one when there is none. */
export function PersonAvatarWidget({ url, size, radius }: { url: string; size: number; radius: number }) {
  return (
    <AppCachedImage
      url={url}
      width={size}
      height={size}
      style={{ borderRadius: radius }}
      errorWidget={<View style={styles.fallback} />}
    />
  );
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: AppColors.pinkColor } });
