// Opens (and on first use creates and seeds) the service's SQLite database.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { schema } from './schema';
import { seedDemo, seedExtraVehicles } from './seed';

export type DB = Database.Database;

/** How long a write waits for another process's transaction on the same file before it gives up. */
const BUSY_TIMEOUT_MS = 5_000;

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
export function pruneChangeLog(db: DB, keep = 5_000): void {
  db.prepare('DELETE FROM arac_degisim WHERE seq <= (SELECT MAX(seq) FROM arac_degisim) - ?').run(keep);
}

export function openDatabase(path: string, { seedVehicles = 0, log = (_line: string) => {} } = {}): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    for (const [table, column, definition] of addedColumns) {
      const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
      if (columns.length > 0 && !columns.some((c) => c.name === column))
        db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
    db.exec(schema);
    const empty = (db.prepare('SELECT COUNT(*) AS n FROM firma').get() as { n: number }).n === 0;
    if (empty) seedDemo(db, log);
  }).immediate();
  if (seedVehicles > 0) {
    const added = seedExtraVehicles(db, seedVehicles);
    if (added > 0) log(`Seeded ${added} generated vehicles.`);
  }
  pruneChangeLog(db);
  return db;
}
