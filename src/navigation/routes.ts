import type { MainRoute } from '../services/navigation/types';

export interface RouteInputs {
  splash: boolean;
  intro: boolean;
  rememberMe: string;
  token: unknown;
}

export type { MainRoute };

export const hasToken = (token: unknown) => typeof token === 'string' && token.length > 0;

/** The routes that exist for a sign-in state, first route first; the stack opens on the first. */
export function mainRoutes({ splash, intro, rememberMe, token }: RouteInputs): MainRoute[] {
  const signedIn = hasToken(token);
  const routes: MainRoute[] = [];
  if (splash) routes.push('Splash');
  if (!intro) routes.push('Intro');
  if (!(rememberMe === '1' && signedIn)) routes.push('Login');
  if (signedIn && (rememberMe === '1' || rememberMe === '0')) routes.push('BottomStack');
  routes.push('ActiviteCode', 'NoInternet', 'ForgotPassword', 'SignUp', 'Register');
  return routes;
}
