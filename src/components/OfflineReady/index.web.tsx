import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { subsetFamilies } from '../VectorIcon/families';

type WithFont = { font?: Record<string, number> };

// Not during the start: the page must draw first. A browser without idle callbacks waits a moment.
const whenIdle = (step: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (step: () => void) => number }).requestIdleCallback;
  if (idle) idle(step);
  else setTimeout(step, 1000);
};

/**
 * A page fetches a picture or an icon font only when something first draws it, and offline it
 * cannot: the no-internet screen would show without its picture, and a dialog first opened in a
 * dead spot of the yard without its icons. Once the page is up, both are fetched while the network
 * is there; the service keeps them in the browser for good, so they draw offline from then on.
 */
export function OfflineReady() {
  useEffect(
    () =>
      whenIdle(() => {
        for (const { font } of Object.values(subsetFamilies) as WithFont[])
          if (font) loadAsync(font).catch(() => undefined);
      }),
    [],
  );
  // Drawn out of sight, so the browser has the picture before the screen that shows it is needed.
  return <Image source={images.noInternet} style={styles.unseen} aria-hidden />;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' },
});
