// Test helpers of the account screens: a fake web service behind the real HTTP client, and a one-route
// stack to draw a screen in. Imported by tests only.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { setLocale } from 'yup';

import { validationMessages } from '../../config/i18n';
import { navigationRef } from '../../navigation/navigationService';
import type { Answer } from '../../store/request/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { createTestStore } from '../../test/services';

// Screens reach the client only through action creators; the tests swap its transport underneath.
const clientModule = jest.requireActual<typeof import('../../store/api/client')>('../../store/api/client');
const { client, bindClientToStore } = clientModule;
const realAdapter = client.defaults.adapter;
afterEach(() => {
  client.defaults.adapter = realAdapter;
});

export type Reply = Answer | 'fail' | ((url: string) => Answer | 'fail');

export const operationOf = (url: string) => (url.split('?')[1] ?? '').split('&')[0];

/** The decoded value of one query parameter of a sent address. */
export function paramOf(url: string, name: string): string | undefined {
  const pair = (url.split('?')[1] ?? '').split('&').find((part) => part.startsWith(`${name}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(name.length + 1));
}

/**
 * Answers each operation from `replies` (by operation name; anything else gets a bare success) and
 * records every address sent, exactly as the client built it, language and token included.
 */
export function fakeService(store: ReturnType<typeof createTestStore>, replies: Record<string, Reply> = {}) {
  const sent: string[] = [];
  bindClientToStore(store.store.getState as never);
  client.defaults.adapter = async (config) => {
    const url = config.url ?? '';
    sent.push(url);
    const reply = replies[operationOf(url)] ?? { status: true, message: 'ok' };
    const body = typeof reply === 'function' ? reply(url) : reply;
    if (body === 'fail') throw Object.assign(new Error('Network Error'), { isAxiosError: true, config });
    return { data: JSON.stringify(body), status: 200, statusText: 'OK', headers: {}, config };
  };
  return {
    sent,
    operations: () => sent.map(operationOf),
    sentTo: (operation: string) => sent.filter((url) => operationOf(url) === operation),
  };
}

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

/** Draws one screen as the only route of a stack, so focus effects and the screen's navigation work. */
export function renderScreen(
  Screen: ComponentType<any>,
  {
    name = 'Screen',
    params,
    store = createTestStore(),
  }: { name?: string; params?: object; store?: ReturnType<typeof createTestStore> } = {},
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

/** A store signed in with the given session fields. */
export function signedInStore(auth: Record<string, unknown>, rememberMe = '1') {
  const store = createTestStore();
  store.store.dispatch({
    type: 'AUTH_LOGİN_SUCCESS',
    payload: { data: { token: 'tok-1', ...auth }, extraData: { rememberMe } },
  });
  return store;
}

/**
 * Lets every answer the fake service owes arrive: the queue empty, then a few turns more for requests
 * sent beside the queue or in answer to another. What has not been sent by then is not coming.
 */
export async function settled(store: ReturnType<typeof createTestStore>) {
  await waitFor(() => expect(Object.keys(store.store.getState().common.queue)).toHaveLength(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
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
