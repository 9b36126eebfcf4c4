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

/** Which rows a query reads: some vehicles by id, or the next block of the list after a position. */
type Pick = 'ids' | 'blockWithoutVisit' | 'block';

/** A vehicle row as read, before it is encoded. */
type Read = [
  id: number,
  order: number,
  islemId: number | null,
  plaka: string,
  marka: string | null,
  markaId: number | null,
  model: string,
  sahibi: string,
  telefon: string,
  notlar: string,
  cariId: number | null,
  cariUnvan: string | null,
  hasar: string,
  durum: string | null,
];

function rowQuery(engine: DB['engine'], openOnly: boolean, pick: Pick): string {
  // A block follows the list's order from a position on, which the index arac_sira serves directly; the vehicles
  // without a visit come first (their sort key is -1), then the others by their last visit. Vehicles by id are
  // looked up by key: on the branch's index SQLite would walk the whole branch to find a few of them.
  const where = {
    ids: engine === 'sqlite' ? 'AND a.id IN (SELECT value FROM json_each(?))' : 'AND a.id = ANY(?::bigint[])',
    blockWithoutVisit: 'AND a.sonislemid IS NULL AND a.id > ?',
    block: 'AND (a.sonislemid, a.id) > (?, ?)',
  }[pick];
  const branch = pick === 'ids' && engine === 'sqlite' ? '+a.subeid' : 'a.subeid';
  return `SELECT a.id, COALESCE(a.sonislemid, -1), a.sonislemid, a.plaka, m.markamodel, a.markaid, a.model, a.sahibi,
         a.telefon, a.notlar, a.cariid, h.unvan, a.hasar, i.durum
       FROM arac a
       LEFT JOIN marka_model m ON m.id = a.markaid
       LEFT JOIN hesap h ON h.id = a.cariid
       LEFT JOIN islem i ON i.id = a.sonislemid
       WHERE ${branch} = ? ${where}
       ${openOnly ? "AND i.durum IN ('0', '1', '2')" : ''}
       ${pick === 'ids' ? '' : `ORDER BY a.sonislemid, a.id LIMIT ${BLOCK}`}`;
}

const idText = (id: number | null) => (id == null ? '' : String(id));

/** One vehicle as the lists send it, the same whichever engine read it. */
function encodeRow(lang: Lang, r: Read): [number, number, string] {
  const [
    id,
    order,
    islemId,
    plaka,
    marka,
    markaId,
    model,
    sahibi,
    telefon,
    notlar,
    cariId,
    cariUnvan,
    hasar,
    durum,
  ] = r;
  const json = JSON.stringify({
    id: String(id),
    IslemID: idText(islemId),
    plaka,
    Marka: marka ?? '',
    markaid: idText(markaId),
    Model: model,
    sahibi,
    telefon,
    notlar,
    CariID: idText(cariId),
    CariUnvan: cariUnvan ?? '',
    HasarDurum: hasar,
    AracDurumID: durum,
    AracDurum: durum !== null && STATUS_CODES.includes(durum) ? statusText(lang, durum) : '',
  });
  return [id, order, json];
}

const encodeBlock = (block: Block) => Buffer.from(block.rows.map((r) => r.json).join(','), 'utf8');

/** Lets other requests run between two blocks of a rebuild. */
const yieldTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

class EncodedList {
  private blocks: Block[] = [];
  private rows = new Map<number, Row>();
  private chunks: Buffer[] | null = null;
  /** The last change-log entry folded in; -1 before the first build. */
  seq = -1;
  /** The write generation and data version the list was last brought up to date at. */
  seen = '';
  /** The rebuild under way, which readers of this list wait for. */
  building: Promise<void> | null = null;

  constructor(
    private readonly db: DB,
    private readonly subeId: number,
    private readonly lang: Lang,
    private readonly openOnly: boolean,
  ) {}

  get built(): boolean {
    return this.seq >= 0;
  }

  private readonly statements = new Map<
    Pick,
    (...more: (string | number | number[])[]) => Promise<[number, number, string][]>
  >();

  private statement(pick: Pick) {
    let run = this.statements.get(pick);
    if (!run) {
      const statement = this.db.prepare(rowQuery(this.db.engine, this.openOnly, pick)).raw();
      run = async (...more) =>
        ((await statement.all(this.subeId, ...more)) as Read[]).map((row) => encodeRow(this.lang, row));
      this.statements.set(pick, run);
    }
    return run;
  }

  /**
   * Reads the whole list anew, one block per turn of the event loop, so other requests go on meanwhile. Writes
   * between two blocks may move a vehicle past the read position, so that it is read twice or not at all; each of
   * them is in the change log after `seq`, which the caller folds in next.
   */
  async rebuild(seq: number): Promise<void> {
    const blocks: Block[] = [];
    const rows = new Map<number, Row>();
    const take = (page: [number, number, string][]) => {
      const block: Block = { rows: [], encoded: null };
      for (const [id, order, json] of page) {
        if (rows.has(id)) continue;
        const row = { id, order, json, block };
        block.rows.push(row);
        rows.set(id, row);
      }
      if (block.rows.length === 0) return;
      block.encoded = encodeBlock(block);
      blocks.push(block);
    };
    if (!this.openOnly) {
      const page = this.statement('blockWithoutVisit');
      for (let after = 0; ;) {
        const got = await page(after);
        take(got);
        if (got.length < BLOCK) break;
        after = got[got.length - 1][0];
        await yieldTurn();
      }
    }
    const page = this.statement('block');
    for (let after: [number, number] = [-1, 0]; ;) {
      const got = await page(...after);
      take(got);
      if (got.length < BLOCK) break;
      const last = got[got.length - 1];
      after = [last[1], last[0]];
      await yieldTurn();
    }
    this.blocks = blocks;
    this.rows = rows;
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
  async refresh(ids: number[], seq: number): Promise<void> {
    const picked = this.db.engine === 'sqlite' ? JSON.stringify(ids) : ids;
    const fresh = new Map(
      (await this.statement('ids')(picked)).map(([id, order, json]) => [id, { order, json }]),
    );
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
      if (!block.encoded) block.encoded = encodeBlock(block);
      if (i > 0) chunks.push(COMMA);
      chunks.push(block.encoded);
    });
    chunks.push(CLOSE_BRACKET);
    this.chunks = chunks;
    return chunks;
  }
}

/** Above this many changed vehicles at once a list is read anew rather than patched. */
const REBUILD_ABOVE = 2_000;

export class VehicleLists {
  private lists = new Map<string, EncodedList>();
  private generation = 0;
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
  async get(subeId: number, lang: Lang, openOnly: boolean): Promise<Buffer[]> {
    const key = `${subeId}|${lang}|${openOnly ? 1 : 0}`;
    let list = this.lists.get(key);
    if (!list) {
      list = new EncodedList(this.db, subeId, lang, openOnly);
      this.lists.set(key, list);
    }
    for (;;) {
      if (list.building) {
        await list.building;
        continue;
      }
      // No write by this process and nothing new in the change log, which every process's writes reach through
      // the triggers: nothing can have changed.
      const last = (await this.lastSeq.get()) as number;
      if (list.building) continue;
      const version = `${this.generation}:${last}`;
      if (list.built && list.seen === version) return list.encoded();
      // One update of a list at a time: the others wait for it and then look again.
      const building = (async () => {
        if (list.built && (await this.catchUp(list))) list.seen = version;
        else await list.rebuild(last);
      })();
      list.building = building;
      building.then(
        () => (list.building = null),
        () => (list.building = null),
      );
      await building;
      if (list.seen === version) return list.encoded();
    }
  }

  /** Folds the change log into the list; false when the list must be read anew instead. */
  private async catchUp(list: EncodedList): Promise<boolean> {
    const changes = (await this.changesSince.all(list.seq, REBUILD_ABOVE + 1)) as [number, number][];
    if (changes.length === 0) return true;
    // Entries pruned past this list's position, a change that touches every row, or too many changes.
    const gap = ((await this.firstSeq.get()) as number) > list.seq + 1;
    if (gap || changes.length > REBUILD_ABOVE || changes.some(([, id]) => id === 0)) return false;
    await list.refresh([...new Set(changes.map(([, id]) => id))], changes[changes.length - 1][0]);
    return true;
  }
}
