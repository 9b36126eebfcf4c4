import { Platform } from 'react-native';

// Build settings arrive as EXPO_PUBLIC_* variables, which Metro inlines at bundle time.
// They must be read as whole `process.env.EXPO_PUBLIC_X` expressions for that to work.
const SERVICE_HOST = process.env.EXPO_PUBLIC_SERVICE_HOST ?? '';
const COMPANY_URL = process.env.EXPO_PUBLIC_COMPANY_URL ?? 'www.velmora.app';

export const APP_DESCRIPTOR = { name: 'Velmora', displayName: 'Velmora' } as const;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** Plain http is only ever allowed towards this machine itself (the demo and the tests). */
export function serviceBaseUrl(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  const explicit = /^(https?):\/\/(.+)$/i.exec(trimmed);
  const scheme = explicit ? explicit[1].toLowerCase() : 'https';
  const bare = explicit ? explicit[2] : trimmed;
  // A loopback host has no certificate in the demo, so it may speak http; anything else is forced to https.
  const useHttp = LOOPBACK.test(bare) && (scheme === 'http' || !explicit);
  return `${useHttp ? 'http' : 'https'}://${bare}/uygulama/webservice/webservice.php?`;
}

export const MISSING_SERVICE_HOST =
  'EXPO_PUBLIC_SERVICE_HOST is not set: a handset build has no origin of its own and needs the web-service host.';

type PageLocation = { protocol?: string; host?: string } | undefined;

/**
 * The host the app talks to. The web build served by the reference service may use its own origin;
 * a handset has none (Metro's development runtime fills `location` there with the bundler's address,
 * which is no web service), so it must be given the host.
 */
export function chooseServiceHost(setting: string, os: string, location: PageLocation): string {
  if (setting.trim()) return setting;
  if (os !== 'web') throw new Error(MISSING_SERVICE_HOST);
  if (location?.host && location.protocol) return `${location.protocol}//${location.host}`;
  return '127.0.0.1:8080';
}

// Jest draws the handset's components with no build settings; its requests go to a fake transport.
const underJest = process.env.NODE_ENV === 'test' && !SERVICE_HOST;

export const MAIN_REQUEST_URL = serviceBaseUrl(
  underJest
    ? '127.0.0.1:8080'
    : chooseServiceHost(SERVICE_HOST, Platform.OS, (globalThis as { location?: PageLocation }).location),
);
export const COMPANY_WEB_ADDRESS = COMPANY_URL;
export const SUPPORTED_LANGUAGES = ['tr', 'en'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'tr';
export const FALLBACK_LANGUAGE: LanguageCode = 'tr';
export const TRANSLATION_DEBUG = false;
export const ACTIVE_TRANSLATION = true;
export const NAVIGATION_PERSISTENCE_KEY = 'NAVIGATION_STATE';
export const GLOBAL_REQUEST_ERROR_MESSAGE = 'Beklenmedik bir hata oluştu';
export const REQUEST_TIMEOUT_MS = 12000;
