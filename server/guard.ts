// In-memory counters that slow down guessing. They live in the process: two processes on one file count apart.
import type { LimitSettings } from './config';

/** At most this many keys per counter; the oldest go first, so a flood of addresses cannot grow memory. */
const MAX_KEYS = 50_000;

function trim<K, V>(map: Map<K, V>): void {
  while (map.size > MAX_KEYS) map.delete(map.keys().next().value as K);
}

/** Events per key within a sliding window, each with a weight. */
export class Window {
  private events = new Map<string, { at: number; weight: number }[]>();
  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private live(key: string) {
    const cutoff = this.now() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((e) => e.at > cutoff);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }
  total(key: string): number {
    return this.live(key).reduce((sum, e) => sum + e.weight, 0);
  }
  add(key: string, weight = 1): void {
    const list = this.live(key);
    list.push({ at: this.now(), weight });
    this.events.delete(key);
    this.events.set(key, list);
    trim(this.events);
  }
}

/**
 * Failed sign-ins per key (a user name, an address). After the free tries each failure doubles the time the key
 * must wait before its next try is looked at; a success clears a user name's count.
 */
export class Backoff {
  private keys = new Map<string, { failures: number; last: number }>();

  constructor(
    private readonly free: number,
    private readonly settings: LimitSettings,
    private readonly now: () => number,
  ) {}

  private entry(key: string) {
    const entry = this.keys.get(key);
    if (entry && this.now() - entry.last > this.settings.loginForgetMs) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }
  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string): number {
    const entry = this.entry(key);
    // Only failures count: a burst of tries is looked at until its failures are known, which bounds the hashes
    // one burst costs by its own size, while sign-ins that succeed are never held up by tries still running.
    const failures = entry?.failures ?? 0;
    if (!entry || failures < this.free) return 0;
    const delay = Math.min(
      this.settings.loginDelayMs * 2 ** Math.min(failures - this.free, 30),
      this.settings.loginMaxDelayMs,
    );
    return Math.max(0, entry.last + delay - this.now());
  }
  failed(key: string): void {
    const entry = this.entry(key) ?? { failures: 0, last: 0 };
    entry.failures++;
    entry.last = this.now();
    this.keys.delete(key);
    this.keys.set(key, entry);
    trim(this.keys);
  }
  clear(key: string): void {
    this.keys.delete(key);
  }
}

export interface Guards {
  limits: LimitSettings;
  loginByAccount: Backoff;
  loginByAddress: Backoff;
  /** Failed tokenless activation tries per address. */
  activationByAddress: Window;
  /** Code guesses spent by failed tokenless activation tries, under the key "all". */
  activationGuesses: Window;
  smsByPhone: Window;
  signUps: Window;
}

export function makeGuards(limits: LimitSettings, activationMinutes: number, now = () => Date.now()): Guards {
  const lifetime = activationMinutes * 60_000;
  return {
    limits,
    loginByAccount: new Backoff(limits.loginFreePerAccount, limits, now),
    loginByAddress: new Backoff(limits.loginFreePerAddress, limits, now),
    activationByAddress: new Window(lifetime, now),
    activationGuesses: new Window(lifetime, now),
    smsByPhone: new Window(lifetime, now),
    signUps: new Window(60 * 60_000, now),
  };
}
