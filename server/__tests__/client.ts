// A test client that builds requests exactly as the handset does: operation, "&Name=" + percent-encoded value, Dil, Token.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { join, resolve } from 'node:path';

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

export interface ServiceProcess {
  child: ChildProcess;
  port: number;
  /** Everything it has printed so far. */
  output(): string;
}

/** Another process: the service as `npm run server` starts it, on a free loopback port of its own. */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const root = resolve(__dirname, '..', '..');
  // Node itself with tsx as its loader, not the tsx launcher: a signal then reaches the service, not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((done, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /web service on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) done({ child, port: Number(match[1]), output: () => out });
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`a service process stopped (${code}): ${out}`)));
  });
}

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

/** A delivery of the visit, paid in cash, as the delivery screen sends it; override any field. */
export const delivery = (visitId: string, overrides: Record<string, string> = {}): Pairs =>
  Object.entries({
    IslemID: visitId,
    Tutar: '150',
    OdemeTur: '661',
    CariID: '5',
    KasaID: '1',
    TopTutar: '150',
    Indirim: '0',
    KampanyaID: '0',
    Hizmet: '1',
    HizmetFiyat: '150',
    Bahsis: '',
    BahsisCari: '',
    ...overrides,
  });

/** Today's takings and deliveries, from the manager's report page. */
export async function takingsOf(svc: Pick<TestService, 'raw'>, token: string) {
  const page = await svc.raw(`/uygulama/rapor/gunluk-ciro?Token=${token}`);
  const total = /<div class="big">([\d.]+),(\d\d) TL<\/div>/.exec(page.body)!;
  return {
    kurus: Number(total[1].replace(/\./g, '')) * 100 + Number(total[2]),
    delivered: Number(/(\d+) araç teslim edildi/.exec(page.body)![1]),
  };
}
