import * as SystemLaunchScreen from 'expo-splash-screen';

export interface LaunchScreen {
  /** Takes the launch screen down; nothing happens if it is already gone. */
  hide(): void;
  /** Calls the listener once it is down, at once if it already is; gives the unsubscribe. */
  onHidden(listener: () => void): () => void;
}

/**
 * The screen that covers the start until the app's splash (or its error screen) is up: the handset's
 * own, and on a page the first frame that stands in for it while the rest of the app is fetched.
 */
export function createLaunchScreen(): LaunchScreen {
  let hidden = false;
  const listeners = new Set<() => void>();
  return {
    hide() {
      // Nothing is lost if the system's is already gone (a page has none).
      SystemLaunchScreen.hideAsync().catch(() => undefined);
      if (hidden) return;
      hidden = true;
      for (const listener of listeners) listener();
      listeners.clear();
    },
    onHidden(listener) {
      if (hidden) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const launchScreen = createLaunchScreen();

export const hideLaunchScreen = () => launchScreen.hide();
