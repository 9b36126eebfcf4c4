// A test client that builds requests exactly as the handset does: operation, "&Name=" + percent-encoded value, Dil, Token.
import { createHash } from 'node:crypto';
import { request } from 'node:http';

import pg from 'pg';

import { startServer, type RunningServer, type StartOptions } from '../app';
import { demoAccounts } from '../demoAccounts';

export type Pairs = [string, string][];

export interface Reply {
  http: number;
  contentType: string;
  status: boolean;
  message: string;
  data: any;
}

export interface TestService {
  server: RunningServer;
  logs: string[];
  call(
    op: string,
    params?: Pairs,
    opts?: { token?: string; lang?: 'TR' | 'EN'; from?: string },
  ): Promise<Reply>;
  raw(
    path: string,
    opts?: { method?: string; headers?: Record<string, string>; from?: string },
  ): Promise<{ http: number; contentType: string; body: string }>;
  signIn(role: 'manager' | 'staff' | 'inactive'): Promise<string>;
  close(): Promise<void>;
}

/** A client of the service on a port of this machine, which may be another process's. */
export function serviceClient(port: number): Pick<TestService, 'call' | 'raw' | 'signIn'> {
  const raw: TestService['raw'] = (path, opts = {}) =>
    new Promise<{ http: number; contentType: string; body: string }>((resolve, reject) => {
      // Options rather than a URL, so the path goes out exactly as written (no dot-segment clean-up).
      const options = {
        host: '127.0.0.1',
        port,
        path,
        method: opts.method ?? 'GET',
        // Another loopback address (127.0.0.2) stands for another client.
        localAddress: opts.from,
        headers: { 'Content-Type': 'application/json', ...opts.headers },
      };
      request(options, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            http: res.statusCode ?? 0,
            contentType: String(res.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      })
        .on('error', reject)
        .end();
    });

  const call: TestService['call'] = async (op, params = [], opts = {}) => {
    let query = op;
    for (const [name, value] of params) query += `&${name}=${encodeURIComponent(value)}`;
    query += `&Dil=${opts.lang ?? 'TR'}`;
    if (opts.token) query += `&Token=${opts.token}`;
    const answer = await raw(`/uygulama/webservice/webservice.php?${query}`, { from: opts.from });
    const body = JSON.parse(answer.body);
    return { http: answer.http, contentType: answer.contentType, ...body };
  };

  const signIn: TestService['signIn'] = async (role) => {
    const account = demoAccounts().find((a) => a.role === role)!;
    const reply = await call('Giris', [
      ['Kullanici', account.userName],
      ['Sifre', account.password],
    ]);
    if (!reply.status) throw new Error(`sign-in as ${role} refused: ${reply.message}`);
    return reply.data.token;
  };
  return { call, raw, signIn };
}

/**
 * The PostgreSQL server the service's tests run against (a postgres:// address of a database to connect to for
 * making others), or empty for SQLite. Set by the runner that starts a throw-away PostgreSQL.
 */
export const testPostgres = process.env.VELMORA_TEST_POSTGRES ?? '';

let made = 0;

/**
 * A database for one test service: a fresh SQLite in memory, or a fresh PostgreSQL database. A file path stands
 * for the same data each time it is named (a restart finds what the last start wrote), on either engine.
 */
export async function testDatabase(file?: string): Promise<string> {
  if (!testPostgres) return file ?? ':memory:';
  const name = file
    ? `velmora_f_${createHash('sha256').update(file).digest('hex').slice(0, 16)}`
    : `velmora_t_${process.pid}_${++made}`;
  const admin = new pg.Client({ connectionString: testPostgres });
  await admin.connect();
  try {
    const exists = await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (exists.rowCount === 0) await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(testPostgres);
  url.pathname = `/${name}`;
  return url.toString();
}

/** The settings that put a spawned service on the test database `where` (from testDatabase). */
export const databaseEnv = (where: string): Record<string, string> =>
  where.startsWith('postgres') ? { VELMORA_DATABASE_URL: where } : { VELMORA_DB: where };

export async function startTestService(options: Omit<StartOptions, 'log'> = {}): Promise<TestService> {
  const logs: string[] = [];
  const where = options.databaseUrl ?? (await testDatabase(options.dbPath));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: '/nonexistent-static-dir',
    ...options,
    ...(where.startsWith('postgres') ? { databaseUrl: where, dbPath: undefined } : { dbPath: where }),
    log: (line) => logs.push(line),
  });
  return { server, logs, ...serviceClient(server.port), close: () => server.close() };
}

const ALL_CLEAR = Array(13).fill('0').join(',');

/** An acceptance as the service selection screen sends it; override any field. */
export function acceptance(overrides: Record<string, string> = {}): Pairs {
  const fields: Record<string, string> = {
    Plaka: '34 TST 001',
    Hasar: ALL_CLEAR,
    Cihaz: 'test-device',
    Hizmet: '1|10',
    KampanyaID: '',
    TeslimSaat: '14:30',
    Marka: '',
    Model: '',
    AdSoyad: 'Demo Test Müşteri',
    Telefon: '0(532) 111 22 33',
    Cari: '5',
    Notlar: 'Notlar\n',
    HFiyat: '150.00|45.00',
    PersID: '1|2',
    ...overrides,
  };
  return Object.entries(fields);
}
