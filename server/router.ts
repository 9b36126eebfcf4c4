// Operation name → handler, with its parameter list and who may call it. The one place requests are turned into answers.
import type { Ctx, Operation, Params } from './context';
import type { DB } from './db';
import { say, type Lang } from './messages';
import { authOperations, sessionUser } from './ops/auth';
import { catalogueOperations } from './ops/catalogue';
import { paymentOperations } from './ops/payment';
import { visitOperations } from './ops/visits';
import { menuOperations } from './pages/menus';
import { parseQuery, Refusal, type Envelope } from './protocol';

const operations = [
  ...authOperations,
  ...catalogueOperations,
  ...visitOperations,
  ...paymentOperations,
  ...menuOperations,
];

/** "Kayit" has two forms told apart by their parameter names, so a name may have several entries. */
export const routes = new Map<string, Operation[]>();
for (const op of operations) routes.set(op.name, [...(routes.get(op.name) ?? []), op]);

export interface Outcome {
  envelope: Envelope;
  /** The envelope as sent: JSON in UTF-8. */
  body: Buffer;
  operation: string;
  /** Set when the handler itself broke: the answer then goes out as an HTTP 500. */
  failed?: unknown;
}

function pickForm(forms: Operation[], params: Map<string, string>): Operation {
  const complete = forms.find((op) => op.params.every((name) => params.has(name)));
  if (complete) return complete;
  // Report against the form the caller got closest to.
  const closest = [...forms].sort(
    (a, b) => b.params.filter((n) => params.has(n)).length - a.params.filter((n) => params.has(n)).length,
  )[0];
  throw new Refusal('missingParam', { name: closest.params.find((name) => !params.has(name))! });
}

/**
 * Encoded answers of the big read operations. The vehicle list of a busy branch is megabytes of JSON, and the
 * handset asks for it on every visit to a workshop tab, while it only changes when something is written. An entry
 * holds while no operation of this process has written since (generation) and no other connection to the same
 * database file has committed (SQLite's data_version).
 */
export class AnswerCache {
  private generation = 0;
  private entries = new Map<string, { version: string; body: Buffer; envelope: Envelope }>();
  constructor(private db: DB) {}

  private version(): string {
    return `${this.generation}:${this.db.pragma('data_version', { simple: true })}`;
  }
  written(): void {
    this.generation++;
    this.entries.clear();
  }
  get(key: string) {
    const entry = this.entries.get(key);
    return entry && entry.version === this.version() ? entry : undefined;
  }
  set(key: string, envelope: Envelope, body: Buffer): void {
    this.entries.set(key, { version: this.version(), body, envelope });
  }
}

const encode = (envelope: Envelope) => Buffer.from(JSON.stringify(envelope), 'utf8');

/** The envelope with data that is already JSON text: it goes in as it stands, in the place `data` takes. */
function encodeWithData(envelope: Envelope, dataJson: string): Buffer {
  const head = JSON.stringify({ status: envelope.status, message: envelope.message });
  return Buffer.from(`${head.slice(0, -1)},"data":${dataJson}}`, 'utf8');
}

export function handleServiceRequest(
  db: DB,
  rawQuery: string,
  env: { origin: string; log: (line: string) => void; cache: AnswerCache },
): Outcome {
  // Known before the query is fully read, so even a malformed request is refused in the caller's language.
  let lang: Lang = /(^|&)Dil=EN(&|$)/i.test(rawQuery) ? 'EN' : 'TR';
  let operation = '';
  const refuse = (e: Refusal): Outcome => {
    const envelope = { status: false, message: say(lang, e.key, e.vars), data: null };
    return { operation, envelope, body: encode(envelope) };
  };
  try {
    const query = parseQuery(rawQuery);
    lang = query.lang;
    operation = query.operation;
    const forms = routes.get(query.operation);
    if (!forms) throw new Refusal('unknownOperation', { op: query.operation.slice(0, 40) });
    const op = pickForm(forms, query.params);

    const ctx: Ctx = { db, lang, user: null, origin: env.origin, token: query.token, log: env.log };
    if (op.access !== 'public') {
      if (query.token === '') throw new Refusal('tokenMissing');
      const user = sessionUser(db, query.token);
      if (!user) throw new Refusal('tokenInvalid');
      if (user.aktif === '0') throw new Refusal('notActivated');
      if (op.access === 'manager' && user.kullanicitipi < 90) throw new Refusal('managersOnly');
      ctx.user = user;
    }
    const params: Params = {};
    for (const name of op.params) params[name] = query.params.get(name)!;
    const cacheKey = op.cached
      ? [op.name, ctx.user?.subeid, lang, ...op.params.map((n) => params[n])].join('|')
      : '';
    const hit = op.cached ? env.cache.get(cacheKey) : undefined;
    if (hit) return { operation, envelope: hit.envelope, body: hit.body };

    const answer = op.run(ctx, params);
    if (!op.readOnly) env.cache.written();
    const envelope = {
      status: true,
      message: say(lang, answer.say ?? 'ok', answer.vars),
      data: answer.dataJson === undefined ? (answer.data ?? null) : null,
    };
    const body = answer.dataJson === undefined ? encode(envelope) : encodeWithData(envelope, answer.dataJson);
    if (op.cached) env.cache.set(cacheKey, envelope, body);
    return { operation, envelope, body };
  } catch (error) {
    if (error instanceof Refusal) return refuse(error);
    const envelope = { status: false, message: say(lang, 'serverError'), data: null };
    return { operation, failed: error, envelope, body: encode(envelope) };
  }
}
