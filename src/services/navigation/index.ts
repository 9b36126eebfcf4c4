import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppRoute, AppRoutes, BottomTabParamList, MainStackParamList } from './types';

// Bound to the one navigation container, so code outside any screen (the request workers,
// callbacks that outlive their screen) can still move between routes.
export const navigationRef = createNavigationContainerRef<MainStackParamList>();

/** A route whose parameters are all optional may be named alone; any other needs its parameters. */
export type RouteArgs<R extends AppRoute> = undefined extends AppRoutes[R]
  ? [name: R, params?: AppRoutes[R]]
  : [name: R, params: AppRoutes[R]];

/** Reaches routes of nested navigators too: the action bubbles up until a navigator knows the name. */
export function navigate<R extends AppRoute>(...[name, params]: RouteArgs<R>) {
  if (navigationRef.isReady())
    navigationRef.dispatch(CommonActions.navigate({ name, params: params as object }));
}

export function replace<R extends AppRoute>(...[name, params]: RouteArgs<R>) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params as object));
}

export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Starts a tab again from its first screen, with fresh screen state: the workshop tabs keep nothing of a
 * finished task (after a vehicle has been accepted, its form must not come back).
 */
export function resetToTab(tab: keyof BottomTabParamList) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'BottomStack', params: { screen: tab } }] }),
  );
}
