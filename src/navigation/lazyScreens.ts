import { lazyScreen } from './lazyScreen';

// The screens of a cold start (splash, intro, login) and the no-internet screen, which must draw while
// nothing can be fetched, are bundled with the app; every other screen is loaded on first use. The
// workshop's screens arrive with the tab navigator.

export const ActiviteCode = lazyScreen(() => import('../screens/ActiviteCode').then((m) => m.ActiviteCode));
export const ForgotPassword = lazyScreen(() =>
  import('../screens/ForgotPassword').then((m) => m.ForgotPassword),
);
export const SignUpScreen = lazyScreen(() => import('../screens/SignUpScreen').then((m) => m.SignUpScreen));
export const RegisterScreen = lazyScreen(() =>
  import('../screens/RegisterScreen').then((m) => m.RegisterScreen),
);
export const BottomTabNavigator = lazyScreen(() =>
  import('./BottomTabNavigator').then((m) => m.BottomTabNavigator),
);
