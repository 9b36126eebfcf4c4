// A test client that builds requests exactly as the handset does: operation, "&Name=" + percent-encoded value, Dil, Token.
import { request } from 'node:http';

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

export async function startTestService(options: Omit<StartOptions, 'log'> = {}): Promise<TestService> {
  const logs: string[] = [];
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    staticDir: '/nonexistent-static-dir',
    ...options,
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
