// One way to the data for both engines: SQLite in the process (better-sqlite3, synchronous underneath) or a
// PostgreSQL database shared by several processes (node-postgres, a pool). Handlers write their SQL once, with "?"
// or "@name" placeholders, and await every statement; a write runs inside `write`, which holds the whole database
// against other writers as SQLite's BEGIN IMMEDIATE does, so every check-then-write stays exact across processes.
import { AsyncLocalStorage } from 'node:async_hooks';
import type BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';

export type Engine = 'sqlite' | 'postgres';

export interface RunResult {
  changes: number;
  /** The id of the row an INSERT made (0 for tables without one). */
  lastInsertRowid: number;
}

export interface Statement {
  get(...params: unknown[]): Promise<unknown>;
  all(...params: unknown[]): Promise<unknown[]>;
  run(...params: unknown[]): Promise<RunResult>;
  /** Rows as arrays of their columns, in the order selected. */
  raw(): Statement;
  /** Each row as its first column. */
  pluck(): Statement;
}

export interface DB {
  readonly engine: Engine;
  prepare(sql: string): Statement;
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` in one write transaction, taken before its first read, so no other writer (of this process or
   * another) comes between its checks and its writes. A write inside a write joins the outer one.
   */
  write<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Runs `work` in a write transaction that holds `key` against every other transaction holding it, in any
   * process, and nothing else: small counters that many requests update at once do not wait for each other's
   * keys. Inside a write it joins that write and holds the key until it ends. `work` must not open a `write`.
   * Keys held together are always taken in the same order, so two transactions never wait for each other.
   */
  exclusive<T>(key: string, work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

type Shape = 'object' | 'raw' | 'pluck';

/** A plain object as the only parameter binds "@name" placeholders. */
const named = (params: unknown[]): Record<string, unknown> | null =>
  params.length === 1 &&
  params[0] !== null &&
  typeof params[0] === 'object' &&
  !Array.isArray(params[0]) &&
  !Buffer.isBuffer(params[0])
    ? (params[0] as Record<string, unknown>)
    : null;

/** One holder at a time; the rest wait in turn. */
class Mutex {
  private held = false;
  private readonly waiting: (() => void)[] = [];
  async lock(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }
  unlock(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
  get busy(): boolean {
    return this.held;
  }
}

export class SqliteDB implements DB {
  readonly engine = 'sqlite' as const;
  private readonly turn = new Mutex();
  private readonly inWrite = new AsyncLocalStorage<true>();

  constructor(readonly handle: BetterSqlite3.Database) {}

  /** A statement outside a write waits while one of this process's writes is under way on the shared connection. */
  private async outsideWrites<T>(work: () => T): Promise<T> {
    if (this.inWrite.getStore() || !this.turn.busy) return work();
    await this.turn.lock();
    try {
      return work();
    } finally {
      this.turn.unlock();
    }
  }

  prepare(sql: string): Statement {
    const make = (shape: Shape): Statement => {
      let statement: BetterSqlite3.Statement | null = null;
      const ready = () => {
        if (!statement) {
          statement = this.handle.prepare(sql);
          if (shape === 'raw') statement.raw();
          if (shape === 'pluck') statement.pluck();
        }
        return statement;
      };
      const bind = (params: unknown[]) => named(params) ?? params;
      return {
        get: (...params) => this.outsideWrites(() => ready().get(bind(params))),
        all: (...params) => this.outsideWrites(() => ready().all(bind(params))),
        run: (...params) =>
          this.outsideWrites(() => {
            const result = ready().run(bind(params));
            return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
          }),
        raw: () => make('raw'),
        pluck: () => make('pluck'),
      };
    };
    return make('object');
  }

  exec(sql: string): Promise<void> {
    return this.outsideWrites(() => void this.handle.exec(sql));
  }

  async write<T>(work: () => Promise<T>): Promise<T> {
    if (this.inWrite.getStore()) return work();
    await this.turn.lock();
    try {
      this.handle.exec('BEGIN IMMEDIATE');
      try {
        const result = await this.inWrite.run(true, work);
        this.handle.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.handle.inTransaction) this.handle.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.turn.unlock();
    }
  }

  /** One writer at a time holds the whole file on SQLite, so a key is held with everything else. */
  exclusive<T>(_key: string, work: () => Promise<T>): Promise<T> {
    return this.write(work);
  }

  async close(): Promise<void> {
    await this.turn.lock();
    this.handle.close();
  }
}

/**
 * The SQL as PostgreSQL takes it: "?" and "@name" become "$1", "$2"…, outside quoted text. Named placeholders
 * answer the order their values go in.
 */
export function toPostgres(sql: string): { text: string; names: string[] | null } {
  let out = '';
  let n = 0;
  const names: string[] = [];
  for (let i = 0; i < sql.length; i++) {
    const c = sql[i];
    if (c === "'" || c === '"') {
      const end = sql.indexOf(c, i + 1);
      const stop = end < 0 ? sql.length : end;
      out += sql.slice(i, stop + 1);
      i = stop;
    } else if (c === '?') {
      out += `$${++n}`;
    } else if (c === '@' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const name = /^[A-Za-z_]\w*/.exec(sql.slice(i + 1))![0];
      let at = names.indexOf(name);
      if (at < 0) at = names.push(name) - 1;
      out += `$${at + 1}`;
      i += name.length;
    } else {
      out += c;
    }
  }
  return { text: out, names: names.length > 0 ? names : null };
}

/** Whole numbers come back as numbers, as SQLite gives them (ids and kuruş stay far below 2^53). */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === 20 || oid === 1700) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

/** Any whole number for the lock that stands in for BEGIN IMMEDIATE; the same in every process. */
const WRITE_LOCK = 7_304_116;
/** The first half of the two-number locks that hold one key each (the second is the key's hash). */
const KEY_LOCKS = 7_304_118;

export class PostgresDB implements DB {
  readonly engine = 'postgres' as const;
  /** The transaction under way, and whether it holds the whole database or only keys. */
  private readonly inWrite = new AsyncLocalStorage<{ client: pg.PoolClient; whole: boolean }>();
  private readonly converted = new Map<string, ReturnType<typeof toPostgres>>();

  constructor(
    readonly pool: pg.Pool,
    /** Tables whose INSERT answers the new row's id. */
    private readonly withId: ReadonlySet<string>,
  ) {}

  static pool(url: string, max: number): pg.Pool {
    return new pg.Pool({ connectionString: url, max, types, idleTimeoutMillis: 30_000 });
  }

  private convert(sql: string) {
    let found = this.converted.get(sql);
    if (!found) {
      found = toPostgres(sql);
      const insert = /^\s*INSERT\s+INTO\s+(\w+)/i.exec(found.text);
      if (insert && this.withId.has(insert[1]) && !/\bRETURNING\b/i.test(found.text))
        found = { ...found, text: `${found.text} RETURNING id` };
      this.converted.set(sql, found);
    }
    return found;
  }

  private query(sql: string, params: unknown[], shape: Shape): Promise<pg.QueryResult> {
    const { text, names } = this.convert(sql);
    const byName = named(params);
    const values = names ? names.map((name) => byName?.[name] ?? null) : params;
    const client: pg.Pool | pg.PoolClient = this.inWrite.getStore()?.client ?? this.pool;
    return shape === 'object'
      ? client.query({ text, values })
      : client.query({ text, values, rowMode: 'array' });
  }

  prepare(sql: string): Statement {
    const make = (shape: Shape): Statement => {
      const rows = async (params: unknown[]) => {
        const result = await this.query(sql, params, shape);
        return shape === 'pluck' ? result.rows.map((row: unknown[]) => row[0]) : result.rows;
      };
      return {
        get: async (...params) => (await rows(params))[0],
        all: (...params) => rows(params),
        run: async (...params) => {
          const result = await this.query(sql, params, 'object');
          return { changes: result.rowCount ?? 0, lastInsertRowid: Number(result.rows[0]?.id ?? 0) };
        },
        raw: () => make('raw'),
        pluck: () => make('pluck'),
      };
    };
    return make('object');
  }

  async exec(sql: string): Promise<void> {
    await (this.inWrite.getStore()?.client ?? this.pool).query(sql);
  }

  write<T>(work: () => Promise<T>): Promise<T> {
    const outer = this.inWrite.getStore();
    if (outer) {
      if (!outer.whole) throw new Error('a write cannot open inside a transaction that holds only a key');
      return work();
    }
    // One writer at a time across every process, for this transaction only: the checks it makes still hold
    // when it writes, as under SQLite's write lock. Readers are not held back.
    return this.transaction({ text: 'SELECT pg_advisory_xact_lock($1)', values: [WRITE_LOCK] }, true, work);
  }

  async exclusive<T>(key: string, work: () => Promise<T>): Promise<T> {
    const lock = { text: 'SELECT pg_advisory_xact_lock($1, hashtext($2))', values: [KEY_LOCKS, key] };
    const outer = this.inWrite.getStore();
    if (!outer) return this.transaction(lock, false, work);
    await outer.client.query(lock);
    return work();
  }

  private async transaction<T>(lock: pg.QueryConfig, whole: boolean, work: () => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: unknown;
    try {
      await client.query('BEGIN');
      await client.query(lock);
      const result = await this.inWrite.run({ client, whole }, work);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((e: unknown) => (broken = e));
      throw error;
    } finally {
      client.release(broken instanceof Error ? broken : undefined);
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
