// Every knob of the reference service is a setting read from the environment, with a default that suits the demo.
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');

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
}

function intSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

export function settingsFromEnv(): ServiceSettings {
  return {
    host: process.env.HOST || '127.0.0.1',
    port: intSetting('PORT', process.env.PORT, 8080),
    dbPath: process.env.VELMORA_DB || join(repoRoot, '.data', 'velmora.db'),
    staticDir: process.env.VELMORA_STATIC_DIR || join(repoRoot, 'dist'),
    seedVehicles: intSetting('VELMORA_SEED_VEHICLES', process.env.VELMORA_SEED_VEHICLES, 0),
  };
}

/** How long a sign-in stays valid; the handset keeps its token across restarts, so this is generous. */
export const SESSION_DAYS = 30;
/** How long an activation code sent by SMS may be used. */
export const ACTIVATION_MINUTES = 30;
