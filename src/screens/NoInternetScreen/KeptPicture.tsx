import { Image, Platform, StyleSheet } from 'react-native';

import { images } from '../../assets/images';

/**
 * The handset carries the no-internet picture inside the app. A page fetches a picture only when it is
 * first drawn, which an offline browser cannot do, so on a page the picture is drawn at start, unseen,
 * and the browser keeps it at hand for the screen that shows it once the connection has gone.
 */
export function KeptPicture() {
  if (Platform.OS !== 'web') return null;
  return (
    <Image
      source={images.noInternet}
      style={styles.unseen}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', pointerEvents: 'none', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
