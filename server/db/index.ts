// Opens (and on first use creates and seeds) the service's SQLite database.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { schema } from './schema';
import { seedDemo, seedExtraVehicles } from './seed';

export type DB = Database.Database;

export function openDatabase(path: string, { seedVehicles = 0, log = (_line: string) => {} } = {}): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM firma').get() as { n: number }).n === 0;
  if (empty) db.transaction(() => seedDemo(db, log))();
  if (seedVehicles > 0) {
    const added = seedExtraVehicles(db, seedVehicles);
    if (added > 0) log(`Seeded ${added} generated vehicles.`);
  }
  return db;
}
