import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';
import { setLocale } from 'yup';

import i18n, { validationMessages } from '../config/i18n';
import type { RootState } from '../store';
import { ForgotPasswordHeader } from '../components/ForgotPasswordHeader';
import { IntroScreen } from '../screens/IntroScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { NoInternetScreen } from '../screens/NoInternetScreen';
import { SplashScreen } from '../screens/SplashScreen';
import * as lazyScreens from './lazyScreens';
import { mainRoutes } from './routes';
import type { MainRoute, MainStackParamList } from '../services/navigation/types';
import { withNetwork } from './withNetwork';

const Stack = createStackNavigator<MainStackParamList>();

export const SPLASH_MS = 2500;

// The routes of a cold start and the no-internet screen (which must draw while nothing can be
// fetched) are bundled; the rest arrive on first use.

const screens: Record<MainRoute, React.ComponentType<any>> = {
  Splash: SplashScreen,
  Intro: IntroScreen,
  Login: LoginScreen,
  BottomStack: lazyScreens.BottomTabNavigator,
  ActiviteCode: lazyScreens.ActiviteCode,
  NoInternet: NoInternetScreen,
  ForgotPassword: lazyScreens.ForgotPassword,
  SignUp: lazyScreens.SignUpScreen,
  Register: lazyScreens.RegisterScreen,
};

// In a browser the stack would let a screen grow past the window for the page to scroll, but the app's
// page does not scroll: a long form's last button would be out of reach. Each screen keeps to the
// window and scrolls inside it.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

const registerOptions = {
  headerShown: true,
  presentation: 'modal',
  header: () => <ForgotPasswordHeader />,
} as const;

function MainStack() {
  const language = useSelector((state: RootState) => state.language.language);
  const { auth, intro, rememberMe } = useSelector((state: RootState) => state.auth);
  const [splash, setSplash] = useState(true);
  // Subscribing to the lookup redraws the navigator on every language change.
  const { i18n: lookup } = useTranslation();
  const shownLanguage = lookup.language;
  // Applied once, when first shown; later switches come from the login screen's buttons.
  const storedLanguage = useRef(language);

  // The validation messages follow the language at every drawing.
  setLocale(validationMessages() as Parameters<typeof setLocale>[0]);

  useEffect(() => {
    void i18n.changeLanguage(storedLanguage.current);
  }, []);

  // A screen reader in the browser reads the page in the language the page says it is in.
  useEffect(() => {
    if (Platform.OS === 'web' && shownLanguage) document.documentElement.lang = shownLanguage;
  }, [shownLanguage]);

  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  const routes = useMemo(
    () => mainRoutes({ splash, intro, rememberMe, token: auth.token }),
    [splash, intro, rememberMe, auth.token],
  );

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={name === 'Register' ? registerOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export const MainNavigator = withNetwork(MainStack);
