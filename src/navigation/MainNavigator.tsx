import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { setLocale } from 'yup';

import i18n, { validationMessages } from '../config/i18n';
import type { RootState } from '../store';
import { PendingScreen } from './PendingScreen';
import { mainRoutes, type MainRoute } from './routes';
import { withNetwork } from './withNetwork';

const Stack = createStackNavigator<Record<MainRoute, undefined>>();

export const SPLASH_MS = 2500;

const screens: Record<MainRoute, React.ComponentType> = {
  Splash: PendingScreen,
  Intro: PendingScreen,
  Login: PendingScreen,
  BottomStack: PendingScreen,
  ActiviteCode: PendingScreen,
  NoInternet: PendingScreen,
  ForgotPassword: PendingScreen,
  SignUp: PendingScreen,
  Register: PendingScreen,
};

function MainStack() {
  const language = useSelector((state: RootState) => state.language.language);
  const { auth, intro, rememberMe } = useSelector((state: RootState) => state.auth);
  const [splash, setSplash] = useState(true);
  // Subscribing to the lookup redraws the navigator on every language change.
  useTranslation();
  // Applied once, when first shown; later switches come from the login screen's buttons.
  const storedLanguage = useRef(language);

  // The validation messages follow the language at every drawing.
  setLocale(validationMessages() as Parameters<typeof setLocale>[0]);

  useEffect(() => {
    void i18n.changeLanguage(storedLanguage.current);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  const routes = useMemo(
    () => mainRoutes({ splash, intro, rememberMe, token: auth.token }),
    [splash, intro, rememberMe, auth.token],
  );

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={name === 'Register' ? { headerShown: true, presentation: 'modal' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export const MainNavigator = withNetwork(MainStack);
