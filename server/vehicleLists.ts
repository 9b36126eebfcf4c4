// The encoded vehicle lists ("AraclariVer", "AracListeVer"), kept up to date row by row.
//
// A busy branch knows tens of thousands of vehicles, the list is megabytes of JSON, and the handset asks for it on
// every visit to a workshop tab. Re-encoding it after every write took longer than the query itself and blocked
// every other request meanwhile. Instead each list is held as blocks of encoded rows; triggers write the id of
// every vehicle whose row may have changed into arac_degisim, by whichever connection wrote, and a read re-encodes
// only those rows and the blocks that hold them.
import type { DB } from './db';
import { statusText, type Lang } from './messages';

const BLOCK = 256;
const STATUS_CODES = ['0', '1', '2', '3', '4', '5'];

interface Row {
  id: number;
  /** Sort key: the last visit's id, -1 for none (the list is ordered by it, then by id). */
  order: number;
  json: string;
  block: Block;
}

interface Block {
  rows: Row[];
  encoded: Buffer | null;
}

const before = (a: { order: number; id: number }, b: { order: number; id: number }) =>
  a.order < b.order || (a.order === b.order && a.id < b.id);

const OPEN_BRACKET = Buffer.from('[');
const CLOSE_BRACKET = Buffer.from(']');
const COMMA = Buffer.from(',');

function rowQuery(lang: Lang, openOnly: boolean, some: boolean): { sql: string; args: string[] } {
  const statusCase = STATUS_CODES.map(() => 'WHEN ? THEN ?').join(' ');
  return {
    sql: `SELECT a.id, COALESCE(a.sonislemid, -1), json_object(
         'id', CAST(a.id AS TEXT),
         'IslemID', COALESCE(CAST(a.sonislemid AS TEXT), ''),
         'plaka', a.plaka,
         'Marka', COALESCE(m.markamodel, ''),
         'markaid', COALESCE(CAST(a.markaid AS TEXT), ''),
         'Model', a.model,
         'sahibi', a.sahibi,
         'telefon', a.telefon,
         'notlar', a.notlar,
         'CariID', COALESCE(CAST(a.cariid AS TEXT), ''),
         'CariUnvan', COALESCE(h.unvan, ''),
         'HasarDurum', a.hasar,
         'AracDurumID', i.durum,
         'AracDurum', CASE i.durum ${statusCase} ELSE '' END)
       FROM arac a
       LEFT JOIN marka_model m ON m.id = a.markaid
       LEFT JOIN hesap h ON h.id = a.cariid
       LEFT JOIN islem i ON i.id = a.sonislemid
       WHERE a.subeid = ? ${some ? 'AND a.id IN (SELECT value FROM json_each(?))' : ''}
       ${openOnly ? "AND i.durum IN ('0', '1', '2')" : ''}
       ORDER BY a.sonislemid, a.id`,
    args: STATUS_CODES.flatMap((code) => [code, statusText(lang, code)]),
  };
}

class EncodedList {
  private blocks: Block[] = [];
  private rows = new Map<number, Row>();
  private chunks: Buffer[] | null = null;
  /** The last change-log entry folded in. */
  seq = 0;

  constructor(
    private readonly db: DB,
    private readonly subeId: number,
    private readonly lang: Lang,
    private readonly openOnly: boolean,
  ) {}

  private select(ids: number[] | null): [number, number, string][] {
    const { sql, args } = rowQuery(this.lang, this.openOnly, ids !== null);
    const statement = this.db.prepare(sql).raw();
    const rows =
      ids === null
        ? statement.all(...args, this.subeId)
        : statement.all(...args, this.subeId, JSON.stringify(ids));
    return rows as [number, number, string][];
  }

  rebuild(seq: number): void {
    this.blocks = [];
    this.rows.clear();
    let block: Block = { rows: [], encoded: null };
    for (const [id, order, json] of this.select(null)) {
      if (block.rows.length === BLOCK) {
        this.blocks.push(block);
        block = { rows: [], encoded: null };
      }
      const row = { id, order, json, block };
      block.rows.push(row);
      this.rows.set(id, row);
    }
    if (block.rows.length > 0) this.blocks.push(block);
    this.chunks = null;
    this.seq = seq;
  }

  private remove(row: Row): void {
    const block = row.block;
    block.rows.splice(block.rows.indexOf(row), 1);
    block.encoded = null;
    if (block.rows.length === 0) this.blocks.splice(this.blocks.indexOf(block), 1);
    this.rows.delete(row.id);
  }

  private insert(id: number, order: number, json: string): void {
    const probe = { id, order };
    // The first block whose last row sorts after the new one takes it; past the end, the last block does.
    let lo = 0;
    let hi = this.blocks.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const rows = this.blocks[mid].rows;
      if (before(rows[rows.length - 1], probe)) lo = mid + 1;
      else hi = mid;
    }
    if (this.blocks.length === 0) this.blocks.push({ rows: [], encoded: null });
    const block = this.blocks[Math.min(lo, this.blocks.length - 1)];
    let at = 0;
    while (at < block.rows.length && before(block.rows[at], probe)) at++;
    const row = { id, order, json, block };
    block.rows.splice(at, 0, row);
    block.encoded = null;
    this.rows.set(id, row);
    if (block.rows.length > 2 * BLOCK) {
      const tail: Block = { rows: block.rows.splice(BLOCK), encoded: null };
      for (const moved of tail.rows) moved.block = tail;
      this.blocks.splice(this.blocks.indexOf(block) + 1, 0, tail);
    }
  }

  /** Re-encodes the rows of the given vehicles; a vehicle that no longer belongs to the list leaves it. */
  refresh(ids: number[], seq: number): void {
    const fresh = new Map(this.select(ids).map(([id, order, json]) => [id, { order, json }]));
    for (const id of ids) {
      const old = this.rows.get(id);
      const now = fresh.get(id);
      if (old && now && old.order === now.order) {
        if (old.json !== now.json) {
          old.json = now.json;
          old.block.encoded = null;
          this.chunks = null;
        }
        continue;
      }
      if (old) this.remove(old);
      if (now) this.insert(id, now.order, now.json);
      if (old || now) this.chunks = null;
    }
    this.seq = seq;
  }

  /** The encoded array as buffers to be sent one after the other. */
  encoded(): Buffer[] {
    if (this.chunks) return this.chunks;
    const chunks: Buffer[] = [OPEN_BRACKET];
    this.blocks.forEach((block, i) => {
      if (!block.encoded) block.encoded = Buffer.from(block.rows.map((r) => r.json).join(','), 'utf8');
      if (i > 0) chunks.push(COMMA);
      chunks.push(block.encoded);
    });
    chunks.push(CLOSE_BRACKET);
    this.chunks = chunks;
    return chunks;
  }
}

/** Above this many changed vehicles at once a list is rebuilt whole rather than patched. */
const REBUILD_ABOVE = 2_000;

export class VehicleLists {
  private lists = new Map<string, EncodedList>();
  private generation = 0;
  private seen = '';
  private readonly changesSince;
  private readonly lastSeq;
  private readonly firstSeq;

  constructor(private readonly db: DB) {
    this.changesSince = db
      .prepare('SELECT seq, aracid FROM arac_degisim WHERE seq > ? ORDER BY seq LIMIT ?')
      .raw();
    this.lastSeq = db.prepare('SELECT COALESCE(MAX(seq), 0) FROM arac_degisim').pluck();
    this.firstSeq = db.prepare('SELECT COALESCE(MIN(seq), 0) FROM arac_degisim').pluck();
  }

  /** Called after every write of this process (which does not change its own connection's data_version). */
  written(): void {
    this.generation++;
  }

  /** The encoded list of a branch, brought up to date with every committed write. */
  get(subeId: number, lang: Lang, openOnly: boolean): Buffer[] {
    const key = `${subeId}|${lang}|${openOnly ? 1 : 0}`;
    let list = this.lists.get(key);
    if (!list) {
      list = new EncodedList(this.db, subeId, lang, openOnly);
      list.rebuild(this.lastSeq.get() as number);
      this.lists.set(key, list);
      return list.encoded();
    }
    // No write by this process and no commit by another connection: nothing can have changed.
    const version = `${this.generation}:${this.db.pragma('data_version', { simple: true })}`;
    if (version === this.seen) return list.encoded();
    this.seen = version;
    for (const other of this.lists.values()) this.catchUp(other);
    return list.encoded();
  }

  private catchUp(list: EncodedList): void {
    const changes = this.changesSince.all(list.seq, REBUILD_ABOVE + 1) as [number, number][];
    if (changes.length === 0) return;
    const last = changes[changes.length - 1][0];
    // Entries pruned past this list's position, a change that touches every row, or too many changes: start over.
    const gap = (this.firstSeq.get() as number) > list.seq + 1;
    if (gap || changes.length > REBUILD_ABOVE || changes.some(([, id]) => id === 0)) {
      list.rebuild(this.lastSeq.get() as number);
      return;
    }
    list.refresh([...new Set(changes.map(([, id]) => id))], last);
  }
}

/** Keeps the change log short; every reader past the kept part rebuilds its list. */
export function pruneChangeLog(db: DB, keep = 5_000): void {
  db.prepare('DELETE FROM arac_degisim WHERE seq <= (SELECT MAX(seq) FROM arac_degisim) - ?').run(keep);
}
