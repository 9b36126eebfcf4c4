import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { OpenListsProvider } from '../components/AutocompleteDropdown';
import i18n from '../config/i18n';
import { createTestStore } from './services';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders inside the real store, translations, theme and a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  {
    store = createTestStore(),
    withNavigation = true,
    ...options
  }: RenderOptions & { store?: ReturnType<typeof createTestStore>; withNavigation?: boolean } = {},
) {
  const content = withNavigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const utils = render(
    <Provider store={store.store}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider initialMetrics={metrics}>
          <OpenListsProvider>{content}</OpenListsProvider>
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>,
    options,
  );
  return { ...utils, ...store };
}
