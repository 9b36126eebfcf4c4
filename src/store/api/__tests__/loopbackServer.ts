import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { serviceBaseUrl } from '../../../config/constants';

/** What the server does with one request: answer it (perhaps later), or hold it until the client gives up. */
export type Reply = { status?: number; body?: string; contentType?: string } | 'hold';

export type Handler = (operation: string, url: string) => Reply | Promise<Reply>;

/** The operation is the first item of the query, straight behind the "?". */
export const operationOf = (url: string) => (url.split('?')[1] ?? '').split('&')[0];

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });

/**
 * A real web server on a loopback port, so the client's URLs go through a real HTTP stack and
 * arrive exactly as the web service would see them.
 */
export async function startLoopbackServer() {
  const received: string[] = [];
  const headers: http.IncomingHttpHeaders[] = [];
  const held: http.ServerResponse[] = [];
  let handler: Handler = (operation) => json({ status: true, message: 'ok', data: { operation } });

  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    received.push(url);
    headers.push(req.headers);
    void Promise.resolve(handler(operationOf(url), url)).then((reply) => {
      if (reply === 'hold') {
        held.push(res);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    port,
    baseURL: serviceBaseUrl(`127.0.0.1:${port}`),
    received,
    /** The path of the last request, byte for byte as it reached the server. */
    last: () => received[received.length - 1],
    lastHeaders: () => headers[headers.length - 1],
    answer(next: Handler) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        held.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type LoopbackServer = Awaited<ReturnType<typeof startLoopbackServer>>;

export const PATH = '/uygulama/webservice/webservice.php?';
