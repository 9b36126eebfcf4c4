// Every knob of the reference service is a setting read from the environment, with a default that suits the demo.
import { join, resolve } from 'node:path';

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
  /** Failed activation tries of one client address per code lifetime, for tries that name no account. */
  activationPerAddress: number;
  /**
   * Code guesses allowed over all addresses per code lifetime: a failed try costs as many guesses as there are
   * live codes at that moment, so the chance that any try hits a code stays below budget / 1,000,000.
   */
  activationBudget: number;
  /** Wrong tries at the code of a known account (the caller's own session) before the code stops working. */
  activationPerCode: number;
  /** Activation SMS to one number per code lifetime. */
  smsPerPhone: number;
  /** Company sign-ups per hour, from one client address and overall. */
  signUpsPerAddress: number;
  signUpsOverall: number;
}

export interface ServiceSettings {
  /** Loopback by default: the demo is a local service, not something to expose to a network. */
  host: string;
  port: number;
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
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
  limits: LimitSettings;
}

function intSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

export const defaultLimits: LimitSettings = {
  loginFreePerAccount: 5,
  loginFreePerAddress: 50,
  loginDelayMs: 1_000,
  loginMaxDelayMs: 15 * 60_000,
  loginForgetMs: 30 * 60_000,
  activationPerAddress: 10,
  activationBudget: 999,
  activationPerCode: 5,
  smsPerPhone: 5,
  signUpsPerAddress: 5,
  signUpsOverall: 30,
};

export function limitsFromEnv(): LimitSettings {
  const d = defaultLimits;
  return {
    loginFreePerAccount: intSetting(
      'VELMORA_LOGIN_FREE_PER_ACCOUNT',
      process.env.VELMORA_LOGIN_FREE_PER_ACCOUNT,
      d.loginFreePerAccount,
    ),
    loginFreePerAddress: intSetting(
      'VELMORA_LOGIN_FREE_PER_ADDRESS',
      process.env.VELMORA_LOGIN_FREE_PER_ADDRESS,
      d.loginFreePerAddress,
    ),
    loginDelayMs: intSetting('VELMORA_LOGIN_DELAY_MS', process.env.VELMORA_LOGIN_DELAY_MS, d.loginDelayMs),
    loginMaxDelayMs: intSetting(
      'VELMORA_LOGIN_MAX_DELAY_MS',
      process.env.VELMORA_LOGIN_MAX_DELAY_MS,
      d.loginMaxDelayMs,
    ),
    loginForgetMs: intSetting(
      'VELMORA_LOGIN_FORGET_MS',
      process.env.VELMORA_LOGIN_FORGET_MS,
      d.loginForgetMs,
    ),
    activationPerAddress: intSetting(
      'VELMORA_ACTIVATION_PER_ADDRESS',
      process.env.VELMORA_ACTIVATION_PER_ADDRESS,
      d.activationPerAddress,
    ),
    activationBudget: Math.min(
      intSetting('VELMORA_ACTIVATION_BUDGET', process.env.VELMORA_ACTIVATION_BUDGET, d.activationBudget),
      999,
    ),
    activationPerCode: intSetting(
      'VELMORA_ACTIVATION_PER_CODE',
      process.env.VELMORA_ACTIVATION_PER_CODE,
      d.activationPerCode,
    ),
    smsPerPhone: intSetting('VELMORA_SMS_PER_PHONE', process.env.VELMORA_SMS_PER_PHONE, d.smsPerPhone),
    signUpsPerAddress: intSetting(
      'VELMORA_SIGNUPS_PER_ADDRESS',
      process.env.VELMORA_SIGNUPS_PER_ADDRESS,
      d.signUpsPerAddress,
    ),
    signUpsOverall: intSetting(
      'VELMORA_SIGNUPS_OVERALL',
      process.env.VELMORA_SIGNUPS_OVERALL,
      d.signUpsOverall,
    ),
  };
}

export function settingsFromEnv(): ServiceSettings {
  return {
    host: process.env.HOST || '127.0.0.1',
    port: intSetting('PORT', process.env.PORT, 8080),
    dbPath: process.env.VELMORA_DB || join(repoRoot, '.data', 'velmora.db'),
    staticDir: process.env.VELMORA_STATIC_DIR || join(repoRoot, 'dist'),
    seedVehicles: intSetting('VELMORA_SEED_VEHICLES', process.env.VELMORA_SEED_VEHICLES, 0),
    publicUrl: (process.env.VELMORA_PUBLIC_URL || '').replace(/\/+$/, ''),
    sessionIdleMinutes: intSetting(
      'VELMORA_SESSION_IDLE_MINUTES',
      process.env.VELMORA_SESSION_IDLE_MINUTES,
      12 * 60,
    ),
    limits: limitsFromEnv(),
  };
}

/** The longest a sign-in stays valid even when used every day; the handset keeps its token across restarts. */
export const SESSION_DAYS = 30;
/** How long an activation code sent by SMS may be used. */
export const ACTIVATION_MINUTES = 30;
