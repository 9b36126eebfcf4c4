import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

// Bound to the one navigation container, so code outside any screen (the request workers,
// callbacks that outlive their screen) can still move between routes.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Reaches routes of nested navigators too: the action bubbles up until a navigator knows the name. */
export function navigate(name: string, params?: object) {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name, params }));
}

export function replace(name: string, params?: object) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
