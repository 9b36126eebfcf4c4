// The counters behind the limits on guessing and flooding. They live in the database, so every process on it
// counts against the same limits: with three processes an attacker gets what one would allow, not three times it.
//
// Every limit is taken before the work it limits: a request reserves its place (counted as pending) in one
// transaction that holds the limit's key, before it awaits anything else, and spends or gives back that place when it is done. A burst of
// parallel requests, spread over any number of processes, therefore meets the limit as a row of single requests
// would. A process keeps nothing of a limit but the list of its own waiting tries to wake, which it may lose.
import type { LimitSettings } from './config';
import type { DB } from './db';

/**
 * A place taken and never settled (its process stopped) lapses after this long, so it does not hold its key back
 * for ever; until then it counts, which errs on the side of fewer tries.
 */
const PENDING_LAPSE_MS = 10 * 60_000;
/** A sign-in try waiting for the tries in flight gives up after this long and is turned away. */
const WAIT_GIVE_UP_MS = 30_000;
/** How often a waiting try looks whether another process has settled the tries it waits for. */
const POLL_MS = 150;

/** What a row of sinir_yer is: a spent event, a place still pending, or a try waiting its turn. */
const SPENT = 0;
const PENDING = 1;
const WAITING = 2;

/**
 * The keys of one limit, at most `capacity` of them. A key stays while it still holds anything back; when the
 * limit is full of such keys a new key is refused rather than an old one dropped, since dropping it would hand its
 * owner a fresh limit.
 */
abstract class Counter {
  constructor(
    readonly db: DB,
    /** The limit's name in the database. */
    protected readonly name: string,
    private readonly capacity: number,
    protected readonly now: () => number,
  ) {}

  /** Key rows that hold nothing back at `now`: past what they hold, and no place of theirs pending or waiting. */
  private static readonly idle = `tutar <= ? AND NOT EXISTS (SELECT 1 FROM sinir_yer y
    WHERE y.sinir = sinir_anahtar.sinir AND y.anahtar = sinir_anahtar.anahtar AND y.durum > 0 AND y.zaman > ?)`;

  /**
   * Runs `work` holding the key against every other request on it, in any process: the count it reads still
   * holds when it writes.
   */
  protected held<T>(key: string, work: () => Promise<T>): Promise<T> {
    return this.db.exclusive(`${this.name}|${key}`, work);
  }

  /** The key's row, made if need be; false when the limit is full of live keys. Inside `held`. */
  protected async open(key: string): Promise<boolean> {
    const db = this.db;
    if (await db.prepare('SELECT 1 FROM sinir_anahtar WHERE sinir = ? AND anahtar = ?').get(this.name, key))
      return true;
    const size = () =>
      db
        .prepare('SELECT COUNT(*) FROM sinir_anahtar WHERE sinir = ?')
        .pluck()
        .get(this.name) as Promise<number>;
    if ((await size()) >= this.capacity) {
      const now = this.now();
      await db
        .prepare(`DELETE FROM sinir_anahtar WHERE sinir = ? AND ${Counter.idle}`)
        .run(this.name, now, now);
      await db
        .prepare(
          `DELETE FROM sinir_yer WHERE sinir = ? AND NOT EXISTS (SELECT 1 FROM sinir_anahtar k
           WHERE k.sinir = sinir_yer.sinir AND k.anahtar = sinir_yer.anahtar)`,
        )
        .run(this.name);
      if ((await size()) >= this.capacity) return false;
    }
    await db.prepare('INSERT INTO sinir_anahtar (sinir, anahtar) VALUES (?, ?)').run(this.name, key);
    return true;
  }

  /** Drops what the key no longer counts, and the key itself once it holds nothing back. Inside `held`. */
  protected async settle(key: string, spentCutoff: number): Promise<void> {
    const now = this.now();
    await this.db
      .prepare(
        `DELETE FROM sinir_yer WHERE sinir = ? AND anahtar = ?
         AND ((durum = ${SPENT} AND zaman <= ?) OR (durum > ${SPENT} AND zaman <= ?))`,
      )
      .run(this.name, key, spentCutoff, now);
    const dropped = await this.db
      .prepare(`DELETE FROM sinir_anahtar WHERE sinir = ? AND anahtar = ? AND ${Counter.idle}`)
      .run(this.name, key, now, now);
    if (dropped.changes > 0)
      await this.db.prepare('DELETE FROM sinir_yer WHERE sinir = ? AND anahtar = ?').run(this.name, key);
  }

  /** A place of the key, pending until it lapses; answers its row. Inside `held`. */
  protected async place(
    key: string,
    kind: typeof PENDING | typeof WAITING,
    lapseMs: number,
  ): Promise<number> {
    return (
      await this.db
        .prepare('INSERT INTO sinir_yer (sinir, anahtar, durum, zaman) VALUES (?, ?, ?, ?)')
        .run(this.name, key, kind, this.now() + lapseMs)
    ).lastInsertRowid;
  }

  protected async drop(id: number): Promise<void> {
    await this.db.prepare('DELETE FROM sinir_yer WHERE id = ?').run(id);
  }

  /** Keys the limit holds now. */
  keys(): Promise<number> {
    return this.db
      .prepare('SELECT COUNT(*) FROM sinir_anahtar WHERE sinir = ?')
      .pluck()
      .get(this.name) as Promise<number>;
  }
}

/** A place taken in a limit: spent when the work counts, released when it does not. Only the first call counts. */
export interface Reservation {
  spend(): Promise<void>;
  release(): Promise<void>;
}

/** Events per key within a sliding window. */
export class Window extends Counter {
  constructor(
    db: DB,
    name: string,
    private readonly windowMs: number,
    capacity: number,
    now: () => number,
  ) {
    super(db, name, capacity, now);
  }

  /** Events within the window, those still pending included. */
  async count(key: string): Promise<number> {
    const now = this.now();
    return (await this.db
      .prepare(
        `SELECT COUNT(*) FROM sinir_yer WHERE sinir = ? AND anahtar = ?
         AND ((durum = ${SPENT} AND zaman > ?) OR (durum = ${PENDING} AND zaman > ?))`,
      )
      .pluck()
      .get(this.name, key, now - this.windowMs, now)) as number;
  }

  /** A place under `limit` for the key, or null when there is none (or no room for a new key). */
  reserve(key: string, limit: number): Promise<Reservation | null> {
    return this.held(key, async () => {
      if ((await this.count(key)) >= limit || !(await this.open(key))) return null;
      const id = await this.place(key, PENDING, PENDING_LAPSE_MS);
      let settled = false;
      const settle = (spent: boolean) => {
        if (settled) return Promise.resolve();
        settled = true;
        return this.held(key, async () => {
          const now = this.now();
          if (spent) {
            const kept = await this.db
              .prepare(`UPDATE sinir_yer SET durum = ${SPENT}, zaman = ? WHERE id = ?`)
              .run(now, id);
            // The place lapsed and was cleared meanwhile: the event still counts.
            if (kept.changes === 0 && (await this.open(key)))
              await this.db
                .prepare(`INSERT INTO sinir_yer (sinir, anahtar, durum, zaman) VALUES (?, ?, ${SPENT}, ?)`)
                .run(this.name, key, now);
            await this.db
              .prepare('UPDATE sinir_anahtar SET tutar = ? WHERE sinir = ? AND anahtar = ?')
              .run(now + this.windowMs, this.name, key);
          } else {
            await this.drop(id);
          }
          await this.settle(key, now - this.windowMs);
        });
      };
      return { spend: () => settle(true), release: () => settle(false) };
    });
  }
}

/**
 * Several places taken together, in one transaction: all of them or none. `together` names the transaction that
 * holds their keys, taken in the order given.
 */
export function reserveAll(
  db: DB,
  together: string,
  ...takes: (() => Promise<Reservation | null>)[]
): Promise<Reservation | null> {
  return db.exclusive(together, async () => {
    const taken: Reservation[] = [];
    for (const take of takes) {
      const reservation = await take();
      if (!reservation) {
        for (const t of taken) await t.release();
        return null;
      }
      taken.push(reservation);
    }
    const each = (settle: (r: Reservation) => Promise<void>) => () =>
      db.exclusive(together, async () => {
        for (const t of taken) await settle(t);
      });
    return { spend: each((t) => t.spend()), release: each((t) => t.release()) };
  });
}

/** A sign-in try let through to the password check. Only the first call counts. */
export interface Slot {
  /** The password was wrong: counts as a failure. */
  failed(): Promise<void>;
  /** The password was right: the key starts from nothing again. */
  succeeded(): Promise<void>;
  /** Nothing was learnt (the try was turned away elsewhere): the place is given back. */
  release(): Promise<void>;
}

export type Admission = { slot: Slot } | { waitMs: number };

interface Tries {
  /** Failures not yet forgotten. */
  failures: number;
  /** When the last failure happened. */
  last: number;
  /** Tries let through whose outcome is not known yet, in every process. */
  pending: number;
  /** Tries waiting for the pending ones, in every process. */
  waiting: number;
}

/**
 * Failed sign-ins per key (a user name, a device, an address). The first `free` failures are answered as usual;
 * after them each failure doubles the time the key must wait before its next try is looked at.
 *
 * Tries in flight count as failures until they are known: with f failures and p tries pending, only free − f − p
 * more may start, and once the free tries are used up one at a time after each wait. A try that finds no room
 * while others are pending waits for them (a few per key) instead of being turned away, since those may succeed.
 */
export class Backoff extends Counter {
  /** This process's waiting tries by key, woken when one of its own tries settles (others' are polled for). */
  private readonly wakes = new Map<string, Set<() => void>>();

  constructor(
    db: DB,
    name: string,
    private readonly free: number,
    private readonly settings: LimitSettings,
    now: () => number,
  ) {
    super(db, name, settings.limitKeys, now);
  }

  private delay(failures: number): number {
    return Math.min(
      this.settings.loginDelayMs * 2 ** Math.min(Math.max(failures - this.free, 0), 30),
      this.settings.loginMaxDelayMs,
    );
  }

  private async tries(key: string): Promise<Tries> {
    const now = this.now();
    const live = (kind: number) =>
      `(SELECT COUNT(*) FROM sinir_yer y WHERE y.sinir = k.sinir AND y.anahtar = k.anahtar
        AND y.durum = ${kind} AND y.zaman > ?)`;
    const row = (await this.db
      .prepare(
        `SELECT k.hatali, k.sonhata, ${live(PENDING)} AS pending, ${live(WAITING)} AS waiting
         FROM sinir_anahtar k WHERE k.sinir = ? AND k.anahtar = ?`,
      )
      .get(now, now, this.name, key)) as
      { hatali: number; sonhata: number; pending: number; waiting: number } | undefined;
    if (!row) return { failures: 0, last: 0, pending: 0, waiting: 0 };
    const forgotten = now - row.sonhata > this.settings.loginForgetMs;
    return {
      failures: forgotten ? 0 : row.hatali,
      last: row.sonhata,
      pending: row.pending,
      waiting: row.waiting,
    };
  }

  /** How many tries may be in flight now. */
  private room(t: Tries): number {
    if (t.failures < this.free) return this.free - t.failures;
    return this.now() >= t.last + this.delay(t.failures) ? 1 : 0;
  }

  /** Inside `held`: lets the try through, turns it away, or answers that it must wait. */
  private async admit(key: string, t: Tries): Promise<Admission | 'wait'> {
    if (t.pending < this.room(t))
      return { slot: this.slot(key, await this.place(key, PENDING, PENDING_LAPSE_MS)) };
    if (t.pending === 0) return { waitMs: t.last + this.delay(t.failures) - this.now() };
    return 'wait';
  }

  private turnedAway(t: Tries): Admission {
    return { waitMs: this.delay(Math.max(t.failures + t.pending, this.free)) };
  }

  /** Lets a try through, makes it wait for the tries in flight, or turns it away with the time left to wait. */
  async acquire(key: string): Promise<Admission> {
    const first = await this.held(key, async (): Promise<Admission | { waiter: number }> => {
      if (!(await this.open(key))) return { waitMs: this.settings.loginDelayMs };
      const t = await this.tries(key);
      const admission = await this.admit(key, t);
      if (admission !== 'wait') {
        await this.settle(key, 0);
        return admission;
      }
      if (t.waiting >= this.settings.loginQueue) return this.turnedAway(t);
      return { waiter: await this.place(key, WAITING, 2 * WAIT_GIVE_UP_MS) };
    });
    if (!('waiter' in first)) return first;
    const giveUpAt = Date.now() + WAIT_GIVE_UP_MS;
    for (;;) {
      let woken = false;
      let timer: NodeJS.Timeout | undefined;
      let wake = () => {};
      const nudged = new Promise<void>((resolve) => {
        wake = () => {
          woken = true;
          resolve();
        };
      });
      // Listening before looking, so a settle between the look and the wait is not missed.
      const listeners = this.wakes.get(key) ?? new Set();
      this.wakes.set(key, listeners.add(wake));
      try {
        const outcome = await this.held(key, async (): Promise<Admission | 'wait'> => {
          const t = await this.tries(key);
          const admission = Date.now() >= giveUpAt ? this.turnedAway(t) : await this.admit(key, t);
          if (admission !== 'wait') {
            await this.drop(first.waiter);
            await this.settle(key, 0);
          }
          return admission;
        });
        if (outcome !== 'wait') return outcome;
        if (!woken)
          await Promise.race([
            nudged,
            new Promise<void>((resolve) => (timer = setTimeout(resolve, POLL_MS))),
          ]);
      } finally {
        clearTimeout(timer);
        listeners.delete(wake);
        if (listeners.size === 0) this.wakes.delete(key);
      }
    }
  }

  private slot(key: string, id: number): Slot {
    let done = false;
    const end = async (outcome: 'failed' | 'succeeded' | 'released') => {
      if (done) return;
      done = true;
      await this.held(key, async () => {
        await this.drop(id);
        const now = this.now();
        if (outcome === 'failed') {
          const { failures } = await this.tries(key);
          // Held until forgotten: past the forget time the key counts from nothing again.
          await this.db
            .prepare(
              `INSERT INTO sinir_anahtar (sinir, anahtar, hatali, sonhata, tutar) VALUES (?, ?, ?, ?, ?)
               ON CONFLICT (sinir, anahtar) DO UPDATE
               SET hatali = excluded.hatali, sonhata = excluded.sonhata, tutar = excluded.tutar`,
            )
            .run(this.name, key, failures + 1, now, now + this.settings.loginForgetMs + 1);
        } else if (outcome === 'succeeded') {
          await this.db
            .prepare('UPDATE sinir_anahtar SET hatali = 0, tutar = 0 WHERE sinir = ? AND anahtar = ?')
            .run(this.name, key);
        }
        await this.settle(key, 0);
      });
      for (const wake of this.wakes.get(key) ?? []) wake();
    };
    return {
      failed: () => end('failed'),
      succeeded: () => end('succeeded'),
      release: () => end('released'),
    };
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

export function makeGuards(
  db: DB,
  limits: LimitSettings,
  activationMinutes: number,
  now = () => Date.now(),
): Guards {
  const lifetime = activationMinutes * 60_000;
  const hour = 60 * 60_000;
  const keys = limits.limitKeys;
  const window = (name: string, ms: number, capacity = keys) => new Window(db, name, ms, capacity, now);
  return {
    limits,
    now,
    loginByName: new Backoff(db, 'loginByName', limits.loginFreePerAccount, limits, now),
    loginByDevice: new Backoff(db, 'loginByDevice', limits.loginFreePerAccount, limits, now),
    loginByAddress: new Backoff(db, 'loginByAddress', limits.loginFreePerAddress, limits, now),
    activationByAddress: window('activationByAddress', lifetime),
    smsByPhone: window('smsByPhone', lifetime),
    smsByAddress: window('smsByAddress', lifetime),
    signUpsByAddress: window('signUpsByAddress', hour),
    signUpsOverall: window('signUpsOverall', hour, 1),
    registrationsByAddress: window('registrationsByAddress', hour),
    registrationsOverall: window('registrationsOverall', hour, 1),
  };
}
