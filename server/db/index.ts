// Opens the service's database, SQLite or PostgreSQL, and on first use creates and seeds it. A database that
// holds something else, or a later version of the schema, is refused before anything is written to it.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { SettingError } from '../config';
import { PostgresDB, SqliteDB, type DB } from '../engine';
import { coreTables, postgresSchema, schema, SCHEMA_VERSION, tablesWithId, versionTable } from './schema';
import { seedDemo, seedExtraVehicles } from './seed';

export type { DB } from '../engine';

/** How long a write waits for another process's transaction on the same file before it gives up. */
const BUSY_TIMEOUT_MS = 5_000;

/** Connections each process keeps to PostgreSQL at most. */
const POOL_SIZE = 10;

/** Any whole number for the lock that lets one process at a time set up the schema; the same in every process. */
const SCHEMA_LOCK = 7_304_117;

/** Columns added after the first release, for database files made before them. */
const addedColumns: [table: string, column: string, definition: string][] = [
  ['oturum', 'sonkullanim', "TEXT NOT NULL DEFAULT ''"],
  ['aktivasyon', 'hatali', 'INTEGER NOT NULL DEFAULT 0'],
  ['aktivasyon', 'tahmin', 'INTEGER NOT NULL DEFAULT 0'],
];

/**
 * Keeps the change log of the vehicle rows short: the encoded lists catch up from it, and a list whose
 * position lies past the kept part reads itself anew.
 */
export async function pruneChangeLog(db: DB, keep = 5_000): Promise<void> {
  await db.prepare('DELETE FROM arac_degisim WHERE seq <= (SELECT MAX(seq) FROM arac_degisim) - ?').run(keep);
}

export interface OpenOptions {
  seedVehicles?: number;
  log?: (line: string) => void;
}

export interface Opened {
  db: DB;
  /** The database was made just now, so the demo accounts have the passwords of this start's settings. */
  created: boolean;
}

export const isDatabaseUrl = (where: string) => /^postgres(ql)?:\/\//i.test(where);

/** A PostgreSQL address as it may be shown: without its password. */
export function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://…';
  }
}

/** What the tables found say about a database: empty, ours at some version, or something else. */
function judge(tables: string[], version: number | null, refuse: (why: string) => never): 'empty' | 'ours' {
  if (tables.length === 0) return 'empty';
  if (version !== null) {
    if (version > SCHEMA_VERSION)
      refuse(`holds schema version ${version}, newer than this service's ${SCHEMA_VERSION}`);
    return 'ours';
  }
  const missing = coreTables.filter((t) => !tables.includes(t));
  if (missing.length > 0) refuse(`holds tables of another program (no ${missing.join(', ')})`);
  return 'ours';
}

async function finish(db: DB, created: boolean, { seedVehicles = 0, log = () => {} }: OpenOptions) {
  if (seedVehicles > 0) {
    const added = await seedExtraVehicles(db, seedVehicles, log);
    if (added > 0) log(`Seeded ${added} generated vehicles.`);
  }
  await pruneChangeLog(db);
  return { db, created };
}

/** `where` is a SQLite file (or ":memory:") or a postgres:// address. */
export async function openDatabase(where: string, options: OpenOptions = {}): Promise<Opened> {
  return isDatabaseUrl(where) ? openPostgres(where, options) : openSqlite(where, options);
}

async function openSqlite(path: string, options: OpenOptions): Promise<Opened> {
  const refuse = (why: string): never => {
    throw new SettingError(
      'VELMORA_DB',
      path,
      `${why}; point it at a new file or at this service's own database`,
    );
  };
  let handle: Database.Database;
  try {
    if (path !== ':memory:' && !existsSync(path)) mkdirSync(dirname(path), { recursive: true });
    handle = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  } catch (error) {
    throw new SettingError('VELMORA_DB', path, `cannot be opened (${(error as Error).message})`);
  }
  const tablesOf = () =>
    (handle.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).filter(
      (name) => !name.startsWith('sqlite_'),
    );
  const versionOf = (tables: string[]) =>
    tables.includes('surum')
      ? ((handle.prepare('SELECT surum FROM surum WHERE id = 1').pluck().get() as number | undefined) ?? 0)
      : null;
  let created = false;
  try {
    // Looked at before anything is written: another program's file stays exactly as it was.
    const before = tablesOf();
    judge(before, versionOf(before), refuse);
    if (path !== ':memory:') handle.pragma('journal_mode = WAL');
    handle.pragma('foreign_keys = ON');
    handle
      .transaction(() => {
        // Again under the write lock: another process may have set the file up meanwhile.
        const tables = tablesOf();
        const state = judge(tables, versionOf(tables), refuse);
        for (const [table, column, definition] of addedColumns) {
          const columns = handle.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
          if (columns.length > 0 && !columns.some((c) => c.name === column))
            handle.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
        }
        handle.exec(schema + versionTable);
        handle
          .prepare(
            'INSERT INTO surum (id, surum) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET surum = excluded.surum',
          )
          .run(SCHEMA_VERSION);
        created = state === 'empty';
      })
      .immediate();
  } catch (error) {
    handle.close();
    if (error instanceof SettingError) throw error;
    throw new SettingError('VELMORA_DB', path, `cannot be used (${(error as Error).message})`);
  }
  const db = new SqliteDB(handle);
  if (created) await db.write(() => seedDemo(db, options.log ?? (() => {})));
  return finish(db, created, options);
}

async function openPostgres(url: string, options: OpenOptions): Promise<Opened> {
  const refuse = (why: string): never => {
    throw new SettingError(
      'VELMORA_DATABASE_URL',
      shownUrl(url),
      `${why}; point it at an empty database or at this service's own`,
    );
  };
  const pool = PostgresDB.pool(url, POOL_SIZE);
  const db = new PostgresDB(pool, new Set([...tablesWithId, 'arac_degisim']));
  let created = false;
  try {
    let client;
    try {
      client = await pool.connect();
    } catch (error) {
      throw new SettingError(
        'VELMORA_DATABASE_URL',
        shownUrl(url),
        `cannot be reached (${(error as Error).message})`,
      );
    }
    try {
      // The first process to start sets the schema up; the others wait here and then find it made.
      await client.query('SELECT pg_advisory_lock($1)', [SCHEMA_LOCK]);
      const tables = (
        await client.query(
          "SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'",
        )
      ).rows.map((r: { table_name: string }) => r.table_name);
      const version = tables.includes('surum')
        ? Number((await client.query('SELECT surum FROM surum WHERE id = 1')).rows[0]?.surum ?? 0)
        : null;
      const state = judge(tables, version, refuse);
      if (version !== SCHEMA_VERSION) {
        await client.query('BEGIN');
        await client.query(postgresSchema());
        await client.query(
          'INSERT INTO surum (id, surum) VALUES (1, $1) ON CONFLICT (id) DO UPDATE SET surum = excluded.surum',
          [SCHEMA_VERSION],
        );
        await client.query('COMMIT');
      }
      created = state === 'empty';
      if (created) await db.write(() => seedDemo(db, options.log ?? (() => {})));
    } finally {
      await client.query('SELECT pg_advisory_unlock_all()').catch(() => {});
      client.release();
    }
  } catch (error) {
    await pool.end();
    if (error instanceof SettingError) throw error;
    throw new SettingError(
      'VELMORA_DATABASE_URL',
      shownUrl(url),
      `cannot be used (${(error as Error).message})`,
    );
  }
  return finish(db, created, options);
}
