// Three service processes on one database, as a chain runs them behind one address: the data, the sessions and
// every limit are the database's, so requests spread over the three meet each limit as one process would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  acceptance,
  databaseEnv,
  delivery,
  serviceClient,
  startServiceProcess,
  takingsOf,
  testDatabase,
  type Pairs,
  type Reply,
  type ServiceProcess,
} from './client';

jest.setTimeout(120_000);

let dir: string;
let env: Record<string, string>;
let processes: ServiceProcess[];
let clients: ReturnType<typeof serviceClient>[];
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-three-'));
  env = {
    ...databaseEnv(await testDatabase(join(dir, 'velmora.db'))),
    VELMORA_STATIC_DIR: dir,
    // Waits far longer than any burst lasts, so no wait runs out while the burst is still arriving.
    VELMORA_LOGIN_DELAY_MS: '600000',
    VELMORA_LOGIN_MAX_DELAY_MS: '600000',
  };
  // The first one makes and seeds the database; the other two then start together and find it made.
  processes = [await startServiceProcess(env)];
  processes.push(...(await Promise.all([startServiceProcess(env), startServiceProcess(env)])));
  clients = processes.map((p) => serviceClient(p.port));
  token = await clients[0].signIn('manager');
});

afterAll(() => {
  for (const p of processes ?? []) p.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** `n` requests at once, the i-th to process i mod 3. */
const spread = (n: number, send: (client: ReturnType<typeof serviceClient>, i: number) => Promise<Reply>) =>
  Promise.all(Array.from({ length: n }, (_, i) => send(clients[i % clients.length], i)));
const count = (replies: Reply[], message: string) => replies.filter((r) => r.message === message).length;

test('a session made by one process is honoured by the other two', async () => {
  for (const client of clients) {
    const reply = await client.call('AraclariVer', [], { token });
    expect(reply).toMatchObject({ http: 200, status: true });
  }
});

const signUp = (n: number): Pairs => [
  ['firmaunvan', `Zincir Firma ${n}`],
  ['adsoyad', `Zincir Kurucu ${n}`],
  ['email', `zincir${n}@demo-firma.example`],
  ['sifre', 'Kurucu.123'],
  ['gsm', `0533000${String(n).padStart(4, '0')}`],
  ['referanskodu', '0'],
];
const registration = (n: number): Pairs => [
  ['FirmaUnvan', `Zincir Yıkama ${n}`],
  ['AdSoyad', `Zincir Başvuran ${n}`],
  ['Telefon', '0(532) 111 22 33'],
  ['EPosta', `zincir-basvuru${n}@demo-firma.example`],
];

describe.each<[string, number, (i: number) => [string, Pairs, string], string, number]>([
  [
    'wrong passwords for one name',
    60,
    () => [
      'Giris',
      [
        ['Kullanici', 'kimse@zincir.example'],
        ['Sifre', 'yanlis'],
      ],
      '127.0.20.1',
    ],
    'The user name or password is wrong.',
    5,
  ],
  [
    'sign-ups from one address',
    45,
    (i) => ['Kayit', signUp(i), '127.0.20.2'],
    'Your account has been created; activate it with the code sent to your phone.',
    5,
  ],
  [
    'registration requests from one address',
    45,
    (i) => ['Kayit', registration(i), '127.0.20.3'],
    'Your request has been received; we will contact you shortly.',
    5,
  ],
  [
    'wrong activation codes from one address',
    45,
    () => ['Aktivasyon', [['Kod', '000000']], '127.0.20.4'],
    'The activation code is wrong or has expired.',
    10,
  ],
  [
    'SMS asked for from one address',
    45,
    (i) => ['AktivasyonGonder', [['Gsm', `0534000${String(i).padStart(4, '0')}`]], '127.0.20.5'],
    'If an account awaiting activation uses this number, a new code has been sent.',
    10,
  ],
  [
    'SMS to one number from many addresses',
    45,
    (i) => ['AktivasyonGonder', [['Gsm', '05350000001']], `127.0.21.${i + 1}`],
    'If an account awaiting activation uses this number, a new code has been sent.',
    5,
  ],
])('%s, %i at once over three processes', (_what, n, request, allowed, limit) => {
  test(`get ${limit} through in all, as one process would give`, async () => {
    const replies = await spread(n, (client, i) => {
      const [op, params, from] = request(i);
      return client.call(op, params, { lang: 'EN', from });
    });
    for (const reply of replies) expect(reply.http).toBe(200);
    expect(count(replies, allowed)).toBe(limit);
    expect(replies.filter((r) => !r.status && r.message !== allowed)).toHaveLength(n - limit);
  });
});

test('the sign-ups let through sent one SMS each, whichever process took them', () => {
  const sent = processes.map((p) => (p.output().match(/SMS to 0533000\d{4}/g) ?? []).length);
  expect(sent.reduce((a, b) => a + b, 0)).toBe(5);
});

let plates = 0;
async function openVisit(client = clients[0]): Promise<string> {
  const reply = await client.call(
    'AracKabul',
    acceptance({ Plaka: `34 UC ${++plates}`, Hizmet: '1', HFiyat: '' }),
    { token },
  );
  expect(reply.status).toBe(true);
  return reply.data.IslemID;
}

test('21 deliveries of one visit at once over the three give one delivery and one payment', async () => {
  const before = await takingsOf(clients[1], token);
  const visitId = await openVisit();
  const replies = await spread(21, (client) => client.call('aracteslim', delivery(visitId), { token }));
  for (const reply of replies) expect(reply.http).toBe(200);
  expect(replies.filter((r) => r.status)).toHaveLength(1);
  expect(await takingsOf(clients[2], token)).toEqual({
    kurus: before.kurus + 150_00,
    delivered: before.delivered + 1,
  });
});

test('the lists read through one process show what another wrote', async () => {
  const visitId = await openVisit(clients[0]);
  expect((await clients[1].call('AracIslemeAl', [['IslemID', visitId]], { token })).status).toBe(true);
  const lists = await Promise.all(clients.map((c) => c.call('AraclariVer', [], { token })));
  const row = lists[2].data.find((c: { IslemID: string }) => c.IslemID === visitId);
  expect(row.AracDurumID).toBe('1');
  expect(lists[0].data).toEqual(lists[2].data);
  expect(lists[1].data).toEqual(lists[2].data);
});

test('a process killed with SIGKILL in the middle of a burst loses no acknowledged write', async () => {
  const victim = processes[2];
  const acknowledged: string[] = [];
  let answeredByVictim = 0;
  const plate = (i: number) => `06 KIL ${i}`;
  // Killed once it has answered a tenth of its share, while the rest of its share is still in flight.
  const burst = spread(90, (client, i) =>
    client
      .call('AracKabul', acceptance({ Plaka: plate(i), Hizmet: '1', HFiyat: '' }), { token })
      .then((reply) => {
        if (i % 3 === 2 && ++answeredByVictim === 3) victim.child.kill('SIGKILL');
        if (reply.status) acknowledged.push(plate(i));
        return reply;
      })
      // Requests to the killed process end without an answer: they were never acknowledged.
      .catch(() => ({ http: 0, contentType: '', status: false, message: 'no answer', data: null })),
  );
  const replies = await burst;
  expect(replies.filter((r) => r.http === 0).length).toBeGreaterThan(0);
  expect(acknowledged.length).toBeGreaterThan(30);
  // A process started afterwards, and the survivors, all hold every acknowledged visit, once.
  processes[2] = await startServiceProcess(env);
  clients[2] = serviceClient(processes[2].port);
  for (const client of clients) {
    const cars = (await client.call('AraclariVer', [], { token })).data as { plaka: string }[];
    for (const p of acknowledged) expect(cars.filter((c) => c.plaka === p)).toHaveLength(1);
  }
});
