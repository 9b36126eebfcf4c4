import { lazyScreen } from './lazyScreen';

// The screens of a cold start (splash, intro, login) and the no-internet screen, which must draw while
// nothing can be fetched, are bundled with the app; every other screen is loaded on first use.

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

export const VehicleAcceptScreen = lazyScreen(() =>
  import('../screens/VehicleAcceptScreen').then((m) => m.VehicleAcceptScreen),
);
export const ChooseServiceScreen = lazyScreen(() =>
  import('../screens/ChooseServiceScreen').then((m) => m.ChooseServiceScreen),
);
export const ProcessStartScreen = lazyScreen(() =>
  import('../screens/ProcessStartScreen').then((m) => m.ProcessStartScreen),
);
export const ProcessFinishScreen = lazyScreen(() =>
  import('../screens/ProcessFinishScreen').then((m) => m.ProcessFinishScreen),
);
export const ManagerScreen = lazyScreen(() =>
  import('../screens/ManagerScreen').then((m) => m.ManagerScreen),
);
export const PaymentScreen = lazyScreen(() =>
  import('../screens/PaymentScreen').then((m) => m.PaymentScreen),
);
export const DeliveryScreen = lazyScreen(() =>
  import('../screens/DeliveryScreen').then((m) => m.DeliveryScreen),
);
export const ProfilScreen = lazyScreen(() => import('../screens/ProfilScreen').then((m) => m.ProfilScreen));
export const WebViewScreen = lazyScreen(() =>
  import('../screens/WebViewScreen').then((m) => m.WebViewScreen),
);
export const ProfilUpdateScreen = lazyScreen(() =>
  import('../screens/ProfilUpdateScreen').then((m) => m.ProfilUpdateScreen),
);

/** The workshop's own screens, fetched in the background once the tabs are open. */
export const workshopScreens = [
  VehicleAcceptScreen,
  ChooseServiceScreen,
  ProcessStartScreen,
  ProcessFinishScreen,
  ManagerScreen,
  PaymentScreen,
  DeliveryScreen,
  ProfilScreen,
  WebViewScreen,
  ProfilUpdateScreen,
];
