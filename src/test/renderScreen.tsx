// Screens drawn as the app draws them: inside a real stack, so focus effects, route parameters and the
// screen's own navigation work, with the validation messages following the language as the main
// navigator has them.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { setLocale } from 'yup';

import { validationMessages } from '../config/i18n';
import { navigationRef } from '../services/navigation';
import { renderWithProviders } from './renderWithProviders';
import { createTestStore, type TestStore } from './services';

/** What the navigator sets at every drawing; a screen drawn alone needs it set by hand. */
export const applyValidationMessages = () =>
  setLocale(validationMessages() as Parameters<typeof setLocale>[0]);

const Stack = createStackNavigator();

/** Does what the main navigator does at every drawing: the validation messages follow the language. */
function FollowLanguage({ children }: { children: ReactNode }) {
  useTranslation();
  applyValidationMessages();
  return children;
}

/** Draws one screen as the only route of a stack. */
export function renderScreen(
  Screen: ComponentType<any>,
  {
    name = 'Screen',
    params,
    store = createTestStore(),
  }: { name?: string; params?: object; store?: TestStore } = {},
) {
  return renderWithProviders(
    <FollowLanguage>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
      </Stack.Navigator>
    </FollowLanguage>,
    { store },
  );
}

export interface StackRoute {
  name: string;
  component: ComponentType<any>;
  params?: object;
}

/**
 * Draws a real stack that already holds `routes`, the last one on show, in the container the app's
 * navigation service drives, so a screen's own navigation and the service's both act on it.
 */
export function renderStack(routes: StackRoute[], { store = createTestStore() } = {}) {
  const rendered = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: routes.length - 1,
        routes: routes.map(({ name, params }) => ({ name, params })),
      }}
    >
      <FollowLanguage>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routes.map(({ name, component, params }) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={params} />
          ))}
        </Stack.Navigator>
      </FollowLanguage>
    </NavigationContainer>,
    { store, withNavigation: false },
  );
  /** The routes of the stack, bottom first. */
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  return { ...rendered, stack };
}

/**
 * Lets every answer the fake service owes arrive: the queue empty, then a few turns more for requests
 * sent beside the queue or in answer to another. What has not been sent by then is not coming.
 */
export async function settled(store: TestStore) {
  await waitFor(() => expect(Object.keys(store.store.getState().common.queue)).toHaveLength(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}
