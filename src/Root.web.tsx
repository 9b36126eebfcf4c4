import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_LANGUAGE } from './config/constants';
import { en } from './config/en';
import { tr } from './config/tr';
import { launchScreen, type LaunchScreen } from './screens/SplashScreen/launchScreen';
import { StartFrame } from './screens/SplashScreen/StartFrame';
import { defaultColors } from './utils/palette';

// The whole app (store, persistence, translations, navigation, screens) is a chunk of its own on a page.
const loadApp = (): Promise<ComponentType> => import('./App').then((module) => module.default);

/** After the first frame is on the screen: running the app's code before would hold that frame back. */
function afterFirstFrame(run: () => void): () => void {
  // A page opened in the background draws nothing until it is shown, and must not wait for that.
  if (globalThis.document?.visibilityState === 'hidden') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** In the browser's first language, as the translation set-up would choose it: that is what failed to arrive. */
function startTexts() {
  const tag = navigator.languages?.[0] ?? navigator.language ?? DEFAULT_LANGUAGE;
  return (tag.split('-')[0].toLowerCase() === 'en' ? en : tr).errorBoundary;
}

/** The app's code could not be fetched, or failed as it started: say so, and offer to load the page again. */
export function StartFailure() {
  const texts = startTexts();
  return (
    <View style={styles.failure} testID="start-failure">
      <Text style={styles.title} role="heading">
        {texts.title}
      </Text>
      <Text style={styles.message}>{texts.message}</Text>
      <Pressable
        role="button"
        style={styles.button}
        onPress={() => window.location.reload()}
        testID="start-failure-reload"
      >
        <Text style={styles.buttonText}>{texts.restart}</Text>
      </Pressable>
    </View>
  );
}

/** A failure in the providers around the app's own error screen would otherwise blank the page. */
class StartGuard extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

interface BootProps {
  load?: () => Promise<ComponentType>;
  launch?: LaunchScreen;
}

/**
 * A page has no launch screen to cover its start, and on a slow handset's browser the app's code takes
 * seconds to run. So the page first draws the splash as it looks when it opens, from the little code
 * that needs, and only then fetches and runs the rest. The app draws beneath that frame, which stays
 * until the app takes the launch screen down: when its own splash is up, or its error screen.
 */
export function Boot({ load = loadApp, launch = launchScreen }: BootProps) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [covering, setCovering] = useState(true);

  useEffect(() => launch.onHidden(() => setCovering(false)), [launch]);

  useEffect(() => {
    let live = true;
    const cancel = afterFirstFrame(() => {
      load().then(
        (loaded) => live && setApp(() => loaded),
        () => live && setFailed(true),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [load]);

  if (failed) return <StartFailure />;
  return (
    <>
      {App ? (
        <StartGuard onFailure={() => setFailed(true)}>
          <App />
        </StartGuard>
      ) : null}
      {covering ? (
        <View style={StyleSheet.absoluteFill}>
          <StartFrame />
        </View>
      ) : null}
    </>
  );
}

export default function Root() {
  return <Boot />;
}

// Drawn before the store and its theme are in: the default scheme's colours, from the palette itself.
export const START_PALETTE = {
  page: defaultColors.gray.softWhite,
  heading: defaultColors.typographyColor.heading,
  body: defaultColors.typographyColor.body,
  button: defaultColors.primaryDark,
  buttonText: defaultColors.gray.white,
} as const;

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: START_PALETTE.page,
  },
  title: { fontSize: 20, color: START_PALETTE.heading, textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, color: START_PALETTE.body, textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 180,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: START_PALETTE.button,
  },
  buttonText: { fontSize: 15, color: START_PALETTE.buttonText },
});
