// Expo's entry effects: among them the loader that fetches a lazy screen's chunk on the web build.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import Root from './src/Root';
import { APP_DESCRIPTOR } from './src/config/constants';

AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => Root);

// On the handset the native host starts the registered component; a page has to start it itself.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_DESCRIPTOR.name, { rootTag: document.getElementById('root') });
}
