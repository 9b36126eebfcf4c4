/** @jest-environment node */
// The app and the reference service must agree on every operation: its name, its parameters in order,
// and who may call it. Both read the operations table; these tests hold each end to what the other
// does, so an operation written out again on either side, or read differently, fails here.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { operations } from '../../../../protocol/operations';
import { startTestService, type TestService } from '../../../../server/__tests__/client';
import { say, type MsgKey } from '../../../../server/messages';
import { parseQuery } from '../../../../server/protocol';
import { routes } from '../../../../server/router';
import * as acceptCar from '../acceptCar';
import * as auth from '../auth';
import { bindClientToStore, client, configureClient, type ClientState } from '../client';
import * as initApi from '../init';
import * as processApi from '../process';

type Send = (data?: unknown) => Promise<unknown>;

// Closing the account goes last: it ends the sessions the other calls use.
const appOperations = Object.entries({ ...auth, ...acceptCar, ...initApi, ...processApi } as Record<
  string,
  Send
>)
  .filter(([, send]) => typeof send === 'function')
  .sort(([a], [b]) => Number(a === 'closeAccount') - Number(b === 'closeAccount'));

/** Whatever field an operation function reads gets a value of its own, never an empty one. */
const anyRecord = new Proxy({}, { get: (_target, field) => `x-${String(field)}` });

/** The query an operation function puts on the wire, read as the service reads it; nothing is sent. */
async function sentQuery(send: Send) {
  const transport = client.defaults.adapter;
  let url = '';
  client.defaults.adapter = async (config) => {
    url = config.url ?? '';
    return { data: '{"status":true}', status: 200, statusText: 'OK', headers: {}, config };
  };
  try {
    await send(anyRecord);
  } finally {
    client.defaults.adapter = transport;
  }
  return parseQuery(new URL(url).search.slice(1));
}

describe('what the app sends is a route of the service', () => {
  const reached = new Set<unknown>();

  test.each(appOperations)('%s', async (_name, send) => {
    const received = await sentQuery(send);
    const sentNames = [...received.params.keys()];
    const forms = routes.get(received.operation) ?? [];
    // The service keeps a form of this operation whose parameters are exactly those sent, in that order.
    const form = forms.find((op) => op.params.map(([name]) => name).join('&') === sentNames.join('&'));
    expect(form && { name: form.name, params: form.params.map(([name]) => name) }).toEqual({
      name: received.operation,
      params: sentNames,
    });
    reached.add(form);
  });

  test('the service has no route the app never sends', () => {
    const unreached = [...routes.values()].flat().filter((op) => !reached.has(op));
    expect(unreached.map((op) => `${op.name}(${op.params.map(([name]) => name).join(',')})`)).toEqual([]);
  });

  test('each route carries the callers and the writing of its table entry', () => {
    const fromTable = Object.values(operations).map((op) => [op.name, op.access, !op.writes]);
    const fromRoutes = [...routes.values()].flat().map((op) => [op.name, op.access, op.readOnly]);
    expect(fromRoutes).toEqual(fromTable);
  });
});

describe('the real service finds every parameter the app sends and checks the session the table names', () => {
  let svc: TestService;
  let session: ClientState;
  const tokens: Record<'none' | 'staff' | 'manager', string> = { none: '', staff: '', manager: '' };

  beforeAll(async () => {
    svc = await startTestService();
    tokens.staff = await svc.signIn('staff');
    tokens.manager = await svc.signIn('manager');
    configureClient({ baseURL: `${svc.server.url}/uygulama/webservice/webservice.php?` });
    bindClientToStore(() => session);
  });
  afterAll(() => svc.close());

  const message = (key: MsgKey, vars?: Record<string, string>) => say('EN', key, vars);
  /** Refusals that say the request itself did not fit the service's view of the operation. */
  const mismatches = (name: string) =>
    routes
      .get(name)!
      .flatMap((op) => op.params.map(([param]) => param))
      .flatMap((param) => [
        message('missingParam', { name: param }),
        message('repeatedParam', { name: param }),
      ]);

  const ask = async (send: Send, as: keyof typeof tokens) => {
    session = { language: { language: 'en' }, auth: { auth: { token: tokens[as] } } };
    return (await send(anyRecord)) as { status: boolean; message: string };
  };

  test.each(appOperations)('%s', async (_name, send) => {
    const { operation, params } = await sentQuery(send);
    // Who may call it, as the table says for the form that was sent.
    const sent = [...params.keys()].join('&');
    const entry = Object.values(operations).find(
      (op) => op.name === operation && op.params.map(([name]) => name).join('&') === sent,
    );
    const access = entry?.access;
    expect(access).toBeDefined();
    const refusedOnlyFor = (reply: { message: string }, key: MsgKey) =>
      expect(reply.message).toBe(message(key));

    const anonymous = await ask(send, 'none');
    if (access === 'public') expect(anonymous.message).not.toBe(message('tokenMissing'));
    else refusedOnlyFor(anonymous, 'tokenMissing');

    const staff = await ask(send, 'staff');
    if (access === 'manager') refusedOnlyFor(staff, 'managersOnly');
    const signedIn = access === 'manager' ? await ask(send, 'manager') : staff;
    expect([message('unknownOperation', { op: operation }), ...mismatches(operation)]).not.toContain(
      signedIn.message,
    );
    for (const key of ['tokenMissing', 'tokenInvalid', 'managersOnly'] as const)
      expect(signedIn.message).not.toBe(message(key));
  });
});

describe('the table is the only list of operations', () => {
  const ROOT = join(__dirname, '../../../..');
  const TABLE = join(ROOT, 'protocol/operations.ts');

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((entry) => {
      const full = join(dir, entry);
      if (statSync(full).isDirectory())
        return entry === '__tests__' || entry === 'test' ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry) && !/\.test(-d)?\.tsx?$/.test(entry) ? [full] : [];
    });
  }

  /** The texts written in a file's code, comments left out. */
  function literals(file: string): string[] {
    const found: string[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node)) found.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest));
    return found;
  }

  test('no source of the app or the service names an operation in a text of its own', () => {
    const names = new Set<string>(Object.values(operations).map((op) => op.name));
    const offenders = ['src', 'server', 'protocol']
      .flatMap((dir) => sourceFiles(join(ROOT, dir)))
      .filter((file) => file !== TABLE)
      .flatMap((file) =>
        literals(file)
          .filter((text) => names.has(text))
          .map((text) => `${relative(ROOT, file)}: ${text}`),
      );
    expect(offenders).toEqual([]);
  });
});
