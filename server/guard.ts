// In-memory counters behind the limits on guessing and flooding. They live in the process: two processes on one
// file count apart.
//
// Every limit is taken before the work it limits: a request reserves its place (counted as pending) before it
// awaits anything, and spends or gives back that place when it is done. A burst of parallel requests therefore
// meets the limit as a row of single requests would.
import type { LimitSettings } from './config';

/**
 * Entries by key, at most `capacity` of them, kept in the order of their last change (oldest first). An entry
 * stays while it still holds anything back; when the table is full of such entries a new key is refused rather
 * than an old one dropped, since dropping it would hand its owner a fresh limit.
 */
class Table<V> {
  private readonly map = new Map<string, V>();
  constructor(
    private readonly capacity: number,
    private readonly idle: (value: V) => boolean,
  ) {}

  get(key: string): V | undefined {
    return this.map.get(key);
  }
  /** The key's entry, made if need be; undefined when the table is full of live entries. */
  open(key: string, make: () => V): V | undefined {
    const found = this.map.get(key);
    if (found) return found;
    if (this.map.size >= this.capacity) this.sweep();
    if (this.map.size >= this.capacity) return undefined;
    const made = make();
    this.map.set(key, made);
    return made;
  }
  touch(key: string, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
  }
  /** Drops the key's entry once it holds nothing back. */
  settle(key: string): void {
    const value = this.map.get(key);
    if (value !== undefined && this.idle(value)) this.map.delete(key);
  }
  private sweep(): void {
    // Entries run oldest first, so the first live one ends the sweep: a full table costs one look per new key.
    for (const [key, value] of this.map) {
      if (!this.idle(value)) break;
      this.map.delete(key);
    }
  }
  get size(): number {
    return this.map.size;
  }
}

/** A place taken in a limit: spent when the work counts, released when it does not. Only the first call counts. */
export interface Reservation {
  spend(): void;
  release(): void;
}

interface Counted {
  /** When each counted event happened, oldest first. */
  events: number[];
  pending: number;
}

/** Events per key within a sliding window. */
export class Window {
  private readonly table: Table<Counted>;
  constructor(
    private readonly windowMs: number,
    capacity: number,
    private readonly now: () => number,
  ) {
    this.table = new Table(capacity, (entry) => entry.pending === 0 && this.live(entry) === 0);
  }

  private live(entry: Counted): number {
    const cutoff = this.now() - this.windowMs;
    while (entry.events.length > 0 && entry.events[0] <= cutoff) entry.events.shift();
    return entry.events.length;
  }
  /** Events within the window, those still pending included. */
  count(key: string): number {
    const entry = this.table.get(key);
    return entry ? this.live(entry) + entry.pending : 0;
  }
  /** A place under `limit` for the key, or null when there is none (or no room for a new key). */
  reserve(key: string, limit: number): Reservation | null {
    if (this.count(key) >= limit) return null;
    const entry = this.table.open(key, () => ({ events: [], pending: 0 }));
    if (!entry) return null;
    entry.pending++;
    this.table.touch(key, entry);
    let settled = false;
    const settle = (spent: boolean) => {
      if (settled) return;
      settled = true;
      entry.pending--;
      if (spent) {
        entry.events.push(this.now());
        this.table.touch(key, entry);
      }
      this.table.settle(key);
    };
    return { spend: () => settle(true), release: () => settle(false) };
  }
  get keys(): number {
    return this.table.size;
  }
}

/** Several places taken together: all of them or none. */
export function reserveAll(...takes: (() => Reservation | null)[]): Reservation | null {
  const taken: Reservation[] = [];
  for (const take of takes) {
    const reservation = take();
    if (!reservation) {
      for (const t of taken) t.release();
      return null;
    }
    taken.push(reservation);
  }
  return {
    spend: () => taken.forEach((t) => t.spend()),
    release: () => taken.forEach((t) => t.release()),
  };
}

/** A sign-in try let through to the password check. Only the first call counts. */
export interface Slot {
  /** The password was wrong: counts as a failure. */
  failed(): void;
  /** The password was right: the key starts from nothing again. */
  succeeded(): void;
  /** Nothing was learnt (the try was turned away elsewhere): the place is given back. */
  release(): void;
}

export type Admission = { slot: Slot } | { waitMs: number };

interface Tries {
  failures: number;
  /** When the last failure happened. */
  last: number;
  /** Tries let through whose outcome is not known yet. */
  pending: number;
  /** Tries waiting for the pending ones; each answers whether it was settled. */
  waiting: (() => boolean)[];
}

/**
 * Failed sign-ins per key (a user name, a device, an address). The first `free` failures are answered as usual;
 * after them each failure doubles the time the key must wait before its next try is looked at.
 *
 * Tries in flight count as failures until they are known: with f failures and p tries pending, only free − f − p
 * more may start, and once the free tries are used up one at a time after each wait. A try that finds no room
 * while others are pending waits for them (a few per key) instead of being turned away, since those may succeed.
 */
export class Backoff {
  private readonly table: Table<Tries>;

  constructor(
    private readonly free: number,
    private readonly settings: LimitSettings,
    private readonly now: () => number,
  ) {
    this.table = new Table(
      settings.limitKeys,
      (t) => t.pending === 0 && t.waiting.length === 0 && (t.failures === 0 || this.forgotten(t)),
    );
  }

  private forgotten(t: Tries): boolean {
    return this.now() - t.last > this.settings.loginForgetMs;
  }
  private delay(failures: number): number {
    return Math.min(
      this.settings.loginDelayMs * 2 ** Math.min(Math.max(failures - this.free, 0), 30),
      this.settings.loginMaxDelayMs,
    );
  }
  /** How many tries may be in flight now. */
  private room(t: Tries): number {
    if (t.failures > 0 && this.forgotten(t)) t.failures = 0;
    if (t.failures < this.free) return this.free - t.failures;
    return this.now() >= t.last + this.delay(t.failures) ? 1 : 0;
  }
  private admit(key: string, t: Tries): Admission | 'wait' {
    if (t.pending < this.room(t)) {
      t.pending++;
      return { slot: this.slot(key, t) };
    }
    if (t.pending === 0) return { waitMs: t.last + this.delay(t.failures) - this.now() };
    return 'wait';
  }

  /** Lets a try through, makes it wait for the tries in flight, or turns it away with the time left to wait. */
  acquire(key: string): Promise<Admission> {
    const t = this.table.open(key, () => ({ failures: 0, last: 0, pending: 0, waiting: [] }));
    if (!t) return Promise.resolve({ waitMs: this.settings.loginDelayMs });
    this.table.touch(key, t);
    const first = this.admit(key, t);
    if (first !== 'wait') {
      this.table.settle(key);
      return Promise.resolve(first);
    }
    if (t.waiting.length >= this.settings.loginQueue)
      return Promise.resolve({ waitMs: this.delay(Math.max(t.failures + t.pending, this.free)) });
    return new Promise((resolve) => {
      t.waiting.push(() => {
        const admission = this.admit(key, t);
        if (admission === 'wait') return false;
        resolve(admission);
        return true;
      });
    });
  }

  private slot(key: string, t: Tries): Slot {
    let done = false;
    const end = (outcome: 'failed' | 'succeeded' | 'released') => {
      if (done) return;
      done = true;
      t.pending--;
      if (outcome === 'failed') {
        if (t.failures > 0 && this.forgotten(t)) t.failures = 0;
        t.failures++;
        t.last = this.now();
        this.table.touch(key, t);
      } else if (outcome === 'succeeded') {
        t.failures = 0;
      }
      // The waiters see the same state, so the first that cannot go on yet stops the round.
      while (t.waiting.length > 0 && t.waiting[0]()) t.waiting.shift();
      this.table.settle(key);
    };
    return {
      failed: () => end('failed'),
      succeeded: () => end('succeeded'),
      release: () => end('released'),
    };
  }

  get keys(): number {
    return this.table.size;
  }
}

export interface Guards {
  limits: LimitSettings;
  now: () => number;
  /** Failed sign-ins per user name, from clients the account has not signed in from before. */
  loginByName: Backoff;
  /** Failed sign-ins per account and trusted device, each device apart from the others and from strangers. */
  loginByDevice: Backoff;
  /** Failed sign-ins per client address (strangers to the account only). */
  loginByAddress: Backoff;
  /** Failed tokenless activation tries per address. */
  activationByAddress: Window;
  smsByPhone: Window;
  smsByAddress: Window;
  signUpsByAddress: Window;
  signUpsOverall: Window;
  registrationsByAddress: Window;
  registrationsOverall: Window;
}

export function makeGuards(limits: LimitSettings, activationMinutes: number, now = () => Date.now()): Guards {
  const lifetime = activationMinutes * 60_000;
  const hour = 60 * 60_000;
  const keys = limits.limitKeys;
  return {
    limits,
    now,
    loginByName: new Backoff(limits.loginFreePerAccount, limits, now),
    loginByDevice: new Backoff(limits.loginFreePerAccount, limits, now),
    loginByAddress: new Backoff(limits.loginFreePerAddress, limits, now),
    activationByAddress: new Window(lifetime, keys, now),
    smsByPhone: new Window(lifetime, keys, now),
    smsByAddress: new Window(lifetime, keys, now),
    signUpsByAddress: new Window(hour, keys, now),
    signUpsOverall: new Window(hour, 1, now),
    registrationsByAddress: new Window(hour, keys, now),
    registrationsOverall: new Window(hour, 1, now),
  };
}
