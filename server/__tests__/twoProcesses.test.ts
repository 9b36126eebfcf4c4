// Two service processes on one database file: every check-then-write must hold across them.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  acceptance,
  databaseEnv,
  delivery,
  takingsOf,
  serviceClient,
  startServiceProcess,
  startTestService,
  testDatabase,
  type Reply,
  type TestService,
} from './client';

jest.setTimeout(60_000);

const ROUNDS = 6;
let dir: string;
let own: TestService;
let peer: ChildProcess;
let other: ReturnType<typeof serviceClient>;
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-two-'));
  const dbPath = join(dir, 'velmora.db');
  own = await startTestService({ dbPath });
  const started = await startServiceProcess({
    ...databaseEnv(await testDatabase(dbPath)),
    VELMORA_STATIC_DIR: dir,
  });
  peer = started.child;
  other = serviceClient(started.port);
  // Sessions live in the shared file, so one token serves both processes.
  token = await own.signIn('manager');
});

afterAll(async () => {
  peer?.kill('SIGTERM');
  await own?.close();
  rmSync(dir, { recursive: true, force: true });
});

const both = (op: string, params: [string, string][]) =>
  Promise.all([own.call(op, params, { token, lang: 'EN' }), other.call(op, params, { token, lang: 'EN' })]);

const successes = (replies: Reply[]) => {
  for (const reply of replies) expect(reply.http).toBe(200);
  return replies.filter((r) => r.status).length;
};

let plates = 0;
async function openVisit(): Promise<string> {
  const reply = await own.call(
    'AracKabul',
    acceptance({ Plaka: `34 IKI ${++plates}`, Hizmet: '1', HFiyat: '' }),
    {
      token,
    },
  );
  expect(reply.status).toBe(true);
  return reply.data.IslemID;
}

const takings = () => takingsOf(own, token);

test('the same visit delivered by both processes at once is delivered and paid once', async () => {
  const before = await takings();
  for (let round = 0; round < ROUNDS; round++) {
    const visitId = await openVisit();
    expect(successes(await both('aracteslim', delivery(visitId)))).toBe(1);
  }
  // One payment of 150.00 per visit, however many processes tried.
  expect(await takings()).toEqual({
    kurus: before.kurus + ROUNDS * 150_00,
    delivered: before.delivered + ROUNDS,
  });
});

test('one new plate accepted by both processes at once gets one open visit', async () => {
  for (let round = 0; round < ROUNDS; round++) {
    const plate = `35 YAR ${round}`;
    expect(successes(await both('AracKabul', acceptance({ Plaka: plate, Hizmet: '1', HFiyat: '' })))).toBe(1);
    const cars = (await other.call('AraclariVer', [], { token })).data as { plaka: string }[];
    expect(cars.filter((c) => c.plaka === plate)).toHaveLength(1);
  }
});

test('a cancellation and a delivery at once: only one of them succeeds', async () => {
  for (let round = 0; round < ROUNDS; round++) {
    const visitId = await openVisit();
    const replies = await Promise.all([
      own.call(
        'AracIslemIptal',
        [
          ['IslemID', visitId],
          ['Aciklama', 'Müşteri vazgeçti'],
        ],
        { token },
      ),
      other.call('aracteslim', delivery(visitId), { token }),
    ]);
    expect(successes(replies)).toBe(1);
  }
});

test('each process sees the other one’s writes in its vehicle lists, as a fresh read would', async () => {
  const visitId = await openVisit();
  expect((await other.call('AracIslemeAl', [['IslemID', visitId]], { token })).status).toBe(true);
  const mine = (await own.call('AraclariVer', [], { token })).data;
  const theirs = (await other.call('AraclariVer', [], { token })).data;
  expect(mine.find((c: { IslemID: string }) => c.IslemID === visitId).AracDurumID).toBe('1');
  expect(mine).toEqual(theirs);
  const fresh = await startTestService({ dbPath: join(dir, 'velmora.db') });
  try {
    expect((await fresh.call('AraclariVer', [], { token })).data).toEqual(mine);
    expect((await fresh.call('AracListeVer', [], { token })).data).toEqual(
      (await other.call('AracListeVer', [], { token })).data,
    );
  } finally {
    await fresh.close();
  }
});
