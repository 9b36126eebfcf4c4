// Every knob of the reference service is a setting read from the environment, with a default that suits the demo.
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

import { MAX_PASSWORD, MIN_PASSWORD } from './values';

export const repoRoot = resolve(__dirname, '..');

/** How hard the service pushes back on guessing: sign-ins, activation codes, SMS and sign-ups. */
export interface LimitSettings {
  /** Failed sign-ins of one user name that are answered as usual before the waits start. */
  loginFreePerAccount: number;
  /** Failed sign-ins from one client address that are answered as usual before the waits start. */
  loginFreePerAddress: number;
  /** The first wait after the free tries; each further failure doubles it, up to loginMaxDelayMs. */
  loginDelayMs: number;
  loginMaxDelayMs: number;
  /** A name or address with no failure for this long starts again from nothing. */
  loginForgetMs: number;
  /** Sign-ins that may wait for a name's, device's or address's tries in flight; the rest are turned away. */
  loginQueue: number;
  /** A device (client address) stays trusted for an account this long after its last successful sign-in. */
  trustedDeviceDays: number;
  /** Trusted devices kept per account, the most recent ones. */
  trustedDevicesPerUser: number;
  /** Failed activation tries of one client address per code lifetime, for tries that name no account. */
  activationPerAddress: number;
  /**
   * Failed tries without a session that one live code may see before it stops working without a session: each
   * such try could have been aimed at any live code, so it counts against all of them. The chance that a given
   * account's code is guessed stays at most (budget + 1) / 1,000,000.
   */
  activationBudget: number;
  /** Wrong tries at the code of a known account (the caller's own session) before the code stops working. */
  activationPerCode: number;
  /** Activation SMS to one number per code lifetime. */
  smsPerPhone: number;
  /** Requests for an activation SMS from one client address per code lifetime. */
  smsPerAddress: number;
  /** Company sign-ups per hour, from one client address and overall. */
  signUpsPerAddress: number;
  signUpsOverall: number;
  /** Registration requests per hour, from one client address and overall. */
  registrationsPerAddress: number;
  registrationsOverall: number;
  /**
   * Keys one counter holds at most (names, addresses, numbers). A full counter refuses new keys instead of
   * forgetting one that still holds a limit.
   */
  limitKeys: number;
}

export interface ServiceSettings {
  /** Loopback by default: the demo is a local service, not something to expose to a network. */
  host: string;
  port: number;
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
  /** A postgres:// address: the data lives there instead of in the SQLite file, shared by every process. */
  databaseUrl: string;
  /** The app's web build, served at "/". */
  staticDir: string;
  /** Extra generated vehicles, for benchmarks. */
  seedVehicles: number;
  /**
   * The address page links are built on ("https://velmora.example"); empty means the address the service listens
   * on. Never taken from a request, whose Host header the caller chooses.
   */
  publicUrl: string;
  /** A token unused for this long stops working. */
  sessionIdleMinutes: number;
  /**
   * Addresses and ranges of the proxies in front of the service ("10.0.0.1, fd00::/8"): only from these is the
   * client named in X-Forwarded-For believed. Empty: the connection's own address is the client.
   */
  trustProxy: string;
  /** Threads of their own that hash passwords, so a flood of sign-ins leaves file and other work alone. */
  hashThreads: number;
  /** Web-build files up to this many megabytes in all are served from memory. */
  staticCacheMb: number;
  /** Log the longest event-loop stall of each second when it exceeds this many milliseconds; 0 never. */
  stallLogMs: number;
  /** Answers of a megabyte or more (the vehicle lists) sent at the same time; the others wait their turn. */
  largeAnswersAtOnce: number;
  limits: LimitSettings;
}

/**
 * A setting or file the service cannot work with, found at start: one line naming it, its value and what to do,
 * and the service stops before it has written anything.
 */
export class SettingError extends Error {
  constructor(
    readonly setting: string,
    readonly value: string,
    what: string,
  ) {
    super(`${setting}=${JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value)}: ${what}`);
    this.name = 'SettingError';
  }
}

function intSetting(
  name: string,
  raw: string | undefined,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new SettingError(name, raw, 'must be a whole number');
  if (value > max) throw new SettingError(name, raw, `must be at most ${max}`);
  return value;
}

/** The most generated vehicles a start adds: a benchmark's branch, not minutes of silent writing. */
export const MAX_SEED_VEHICLES = 200_000;

/** A host name or address to listen on. */
const HOST =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

function hostSetting(raw: string | undefined): string {
  if (raw === undefined || raw === '') return '127.0.0.1';
  if (isIP(raw) === 0 && !HOST.test(raw))
    throw new SettingError('HOST', raw, 'is neither an IP address nor a host name; try 127.0.0.1');
  return raw;
}

function databaseUrlSetting(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return '';
  if (!/^postgres(ql)?:\/\/[^\s]+$/i.test(raw.trim()))
    throw new SettingError(
      'VELMORA_DATABASE_URL',
      raw.replace(/:[^:@/]*@/, ':***@'),
      'must be a postgres:// address',
    );
  return raw.trim();
}

export const defaultLimits: LimitSettings = {
  loginFreePerAccount: 5,
  loginFreePerAddress: 50,
  loginDelayMs: 1_000,
  loginMaxDelayMs: 15 * 60_000,
  loginForgetMs: 30 * 60_000,
  loginQueue: 20,
  trustedDeviceDays: 30,
  trustedDevicesPerUser: 10,
  activationPerAddress: 10,
  activationBudget: 999,
  activationPerCode: 5,
  smsPerPhone: 5,
  smsPerAddress: 10,
  signUpsPerAddress: 5,
  signUpsOverall: 30,
  registrationsPerAddress: 5,
  registrationsOverall: 200,
  limitKeys: 50_000,
};

/** The environment variable behind each limit. */
const limitVariables: Record<keyof LimitSettings, string> = {
  loginFreePerAccount: 'VELMORA_LOGIN_FREE_PER_ACCOUNT',
  loginFreePerAddress: 'VELMORA_LOGIN_FREE_PER_ADDRESS',
  loginDelayMs: 'VELMORA_LOGIN_DELAY_MS',
  loginMaxDelayMs: 'VELMORA_LOGIN_MAX_DELAY_MS',
  loginForgetMs: 'VELMORA_LOGIN_FORGET_MS',
  loginQueue: 'VELMORA_LOGIN_QUEUE',
  trustedDeviceDays: 'VELMORA_TRUSTED_DEVICE_DAYS',
  trustedDevicesPerUser: 'VELMORA_TRUSTED_DEVICES_PER_USER',
  activationPerAddress: 'VELMORA_ACTIVATION_PER_ADDRESS',
  activationBudget: 'VELMORA_ACTIVATION_BUDGET',
  activationPerCode: 'VELMORA_ACTIVATION_PER_CODE',
  smsPerPhone: 'VELMORA_SMS_PER_PHONE',
  smsPerAddress: 'VELMORA_SMS_PER_ADDRESS',
  signUpsPerAddress: 'VELMORA_SIGNUPS_PER_ADDRESS',
  signUpsOverall: 'VELMORA_SIGNUPS_OVERALL',
  registrationsPerAddress: 'VELMORA_REGISTRATIONS_PER_ADDRESS',
  registrationsOverall: 'VELMORA_REGISTRATIONS_OVERALL',
  limitKeys: 'VELMORA_LIMIT_KEYS',
};

export function limitsFromEnv(): LimitSettings {
  const limits = { ...defaultLimits };
  for (const [key, name] of Object.entries(limitVariables) as [keyof LimitSettings, string][])
    limits[key] = intSetting(name, process.env[name], defaultLimits[key]);
  // Above 999 a code could be guessed with a chance of more than 1 in 1,000.
  limits.activationBudget = Math.min(limits.activationBudget, 999);
  return limits;
}

/** The demo accounts' password settings must be passwords the service itself would take. */
function checkDemoPasswords(): void {
  const settings: [string, string | undefined][] = [
    ['VELMORA_MANAGER_PASSWORD', process.env.VELMORA_MANAGER_PASSWORD],
    ['VELMORA_STAFF_PASSWORD', process.env.VELMORA_STAFF_PASSWORD],
    ['VELMORA_INACTIVE_PASSWORD', process.env.VELMORA_INACTIVE_PASSWORD],
  ];
  for (const [name, raw] of settings) {
    if (!raw) continue;
    // The value is a password: only its length is shown.
    if (raw.length < MIN_PASSWORD || raw.length > MAX_PASSWORD)
      throw new SettingError(
        name,
        `${raw.length} characters`,
        `must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters, as every password of the service`,
      );
  }
}

export function settingsFromEnv(): ServiceSettings {
  checkDemoPasswords();
  return {
    host: hostSetting(process.env.HOST),
    port: intSetting('PORT', process.env.PORT, 8080, 65_535),
    dbPath: process.env.VELMORA_DB || join(repoRoot, '.data', 'velmora.db'),
    databaseUrl: databaseUrlSetting(process.env.VELMORA_DATABASE_URL),
    // The folder `npm start` builds into (VELMORA_DIST) is the one it serves, unless another is named.
    staticDir: process.env.VELMORA_STATIC_DIR || resolve(repoRoot, process.env.VELMORA_DIST || 'dist'),
    seedVehicles: intSetting(
      'VELMORA_SEED_VEHICLES',
      process.env.VELMORA_SEED_VEHICLES,
      0,
      MAX_SEED_VEHICLES,
    ),
    publicUrl: (process.env.VELMORA_PUBLIC_URL || '').replace(/\/+$/, ''),
    sessionIdleMinutes: intSetting(
      'VELMORA_SESSION_IDLE_MINUTES',
      process.env.VELMORA_SESSION_IDLE_MINUTES,
      12 * 60,
    ),
    trustProxy: process.env.VELMORA_TRUST_PROXY || '',
    hashThreads: Math.max(
      1,
      intSetting(
        'VELMORA_HASH_THREADS',
        process.env.VELMORA_HASH_THREADS,
        Math.max(1, Math.min(4, availableParallelism() - 1)),
      ),
    ),
    staticCacheMb: intSetting('VELMORA_STATIC_CACHE_MB', process.env.VELMORA_STATIC_CACHE_MB, 64),
    stallLogMs: intSetting('VELMORA_STALL_LOG_MS', process.env.VELMORA_STALL_LOG_MS, 0),
    largeAnswersAtOnce: Math.max(
      1,
      intSetting('VELMORA_LARGE_ANSWERS_AT_ONCE', process.env.VELMORA_LARGE_ANSWERS_AT_ONCE, 4),
    ),
    limits: limitsFromEnv(),
  };
}

/** The longest a sign-in stays valid even when used every day; the handset keeps its token across restarts. */
export const SESSION_DAYS = 30;
/** How long an activation code sent by SMS may be used. */
export const ACTIVATION_MINUTES = 30;
