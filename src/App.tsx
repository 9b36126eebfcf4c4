import './platform/gestures';
import './config/i18n';

import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { OpenListsProvider } from './components/AutocompleteDropdown';
import { BannerMessage } from './components/BannerMessage';
import { ErrorBoundary } from './components/ErrorBoundary';
import { OfflineReady } from './components/OfflineReady';
import { RootNavigator } from './navigation/RootNavigator';
import { hideLaunchScreen } from './screens/SplashScreen/launchScreen';
import { AlertHost } from './platform/alert';
import { ReceiptPreviewHost } from './platform/printer';
import { withUpdates } from './platform/updates';
import { persistor, store } from './store';
import { appFonts } from './utils/fonts';

// The launch screen stays until the app's own splash screen takes it down, so nothing is seen
// drawn in a fallback face. Called at load: from inside a component it could come too late.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const barStyle = Platform.OS === 'ios' ? 'dark-content' : 'light-content';

/**
 * On the handset, text drawn before its font is registered keeps the fallback face, so the app
 * waits (under the launch screen) for the theme's fonts. A font that fails to load costs its face
 * only. A page draws at once and swaps the face in when it arrives.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, failed] = useFonts(appFonts);
  if (!loaded && !failed && Platform.OS !== 'web') return null;
  return children;
}

function App() {
  return (
    <Provider store={store}>
      <FontGate>
        <PersistGate loading={null} persistor={persistor}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <View style={styles.banner} pointerEvents="box-none">
              <FlashMessage position="top" MessageComponent={BannerMessage} />
            </View>
            <StatusBar barStyle={barStyle} />
            {/* Drawn afresh after a failure: a new navigation container starts at its first route. */}
            {/* A failure before the splash is up must not stay hidden under the launch screen. */}
            <ErrorBoundary onError={hideLaunchScreen}>
              {/* One suggestion list open at a time, across the screens. */}
              <OpenListsProvider>
                <RootNavigator />
              </OpenListsProvider>
            </ErrorBoundary>
            {/* In the browser, a printed receipt is shown as a paper strip; the handset prints it. */}
            <ReceiptPreviewHost />
            {/* Draws the system alerts where the platform has none of its own (the browser). */}
            <AlertHost />
            <OfflineReady />
          </SafeAreaProvider>
        </PersistGate>
      </FontGate>
    </Provider>
  );
}

// The banner host comes first in the tree but must draw over every screen.
const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10000, elevation: 10000 },
});

export default withUpdates(App);
