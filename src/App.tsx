import 'react-native-gesture-handler';
import './config/i18n';

import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { RootNavigator } from './navigation/RootNavigator';
import { AlertHost } from './platform/alert';
import { withUpdates } from './platform/updates';
import { persistor, store } from './store';

const barStyle = Platform.OS === 'ios' ? 'dark-content' : 'light-content';

function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <View style={styles.banner} pointerEvents="box-none">
            <FlashMessage position="top" />
          </View>
          <StatusBar barStyle={barStyle} />
          <RootNavigator />
          {/* Draws the system alerts where the platform has none of its own (the browser). */}
          <AlertHost />
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

// The banner host comes first in the tree but must draw over every screen.
const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10000, elevation: 10000 },
});

export default withUpdates(App);
