// The encoded vehicle lists: read anew a block at a time, and right however the rows move meanwhile.
import { request } from 'node:http';

import { openDatabase, type DB } from '../db';
import { VehicleLists } from '../vehicleLists';
import { startTestService, testDatabase, testPostgres } from './client';

const decode = (chunks: Buffer[]) => JSON.parse(Buffer.concat(chunks).toString('utf8')) as { id: string }[];

let db: DB;
beforeAll(async () => {
  db = (await openDatabase(await testDatabase(), { seedVehicles: 3_000 })).db;
});
afterAll(() => db.close());

test.each([false, true])(
  'a list read anew (open visits only: %p) lets other work run between blocks and misses no write made meanwhile',
  async (openOnly) => {
    const lists = new VehicleLists(db);
    await lists.get(1, 'TR', openOnly);
    // More changed vehicles than are patched one by one: the list is read anew.
    await db.prepare("UPDATE arac SET notlar = 'yeni ' || id WHERE subeid = 1").run();
    lists.written();
    const ids = (
      (await db.prepare('SELECT id FROM arac WHERE subeid = 1 ORDER BY id').pluck().all()) as number[]
    ).slice(-400);
    const lastVisit = (await db.prepare('SELECT MAX(id) FROM islem').pluck().get()) as number;
    const move = db.prepare('UPDATE arac SET sonislemid = ? WHERE id = ?');
    let turns = 0;
    let done = false;
    // Between two blocks, vehicles move: some to the end of the list, some to its start, some change.
    let meddling = Promise.resolve();
    const meddle = async () => {
      if (done) return;
      turns++;
      await move.run(lastVisit - turns, ids[turns]);
      await move.run(null, ids[200 + turns]);
      await db.prepare("UPDATE arac SET sahibi = 'Demo Değişti' WHERE id = ?").run(ids[100 + turns]);
      lists.written();
      setImmediate(() => (meddling = meddle()));
    };
    setImmediate(() => (meddling = meddle()));
    let read = decode(await lists.get(1, 'TR', openOnly));
    done = true;
    await meddling;
    // Over a connection of its own, a write under way when the answer left may be missing from it; the list then
    // catches up with it.
    if (testPostgres) read = decode(await lists.get(1, 'TR', openOnly));
    expect(turns).toBeGreaterThan(3);
    // The answer has every write made before it, every vehicle once, in the list's order.
    const fresh = decode(await new VehicleLists(db).get(1, 'TR', openOnly));
    expect(read).toEqual(fresh);
    expect(new Set(read.map((row) => row.id)).size).toBe(read.length);
  },
);

test('large answers sent one at a time all arrive whole, and a caller gone from the queue holds nobody up', async () => {
  const svc = await startTestService({ seedVehicles: 4_000, largeAnswersAtOnce: 1 });
  try {
    const token = await svc.signIn('staff');
    const path = `/uygulama/webservice/webservice.php?AraclariVer&Dil=TR&Token=${token}`;
    // One caller gives up while it waits its turn.
    const gone = new Promise<void>((resolve) => {
      const req = request({ host: '127.0.0.1', port: svc.server.port, path }, () => undefined);
      req.on('error', () => resolve());
      req.end(() => setTimeout(() => (req.destroy(), resolve()), 5));
    });
    const answers = await Promise.all([gone, ...Array.from({ length: 5 }, () => svc.raw(path))]);
    const bodies = answers.slice(1) as { http: number; body: string }[];
    expect(bodies[0].body.length).toBeGreaterThan(1024 * 1024);
    for (const answer of bodies) {
      expect(answer.http).toBe(200);
      expect(answer.body).toBe(bodies[0].body);
    }
  } finally {
    await svc.close();
  }
});
