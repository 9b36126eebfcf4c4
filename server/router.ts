// Operation name → handler; the name, the parameters in order and who may call each come from the protocol table.
// The one place requests are turned into answers.
import { operationKeys, operations as table, withoutSuffix } from '../protocol/operations';
import type { Answer, Ctx, Handlers, Operation, Params } from './context';
import { pruneChangeLog, type DB } from './db';
import type { Guards } from './guard';
import { say, type Lang } from './messages';
import { authHandlers, sessionUser } from './ops/auth';
import { catalogueHandlers } from './ops/catalogue';
import { paymentHandlers } from './ops/payment';
import { visitHandlers } from './ops/visits';
import { menuHandlers } from './pages/menus';
import { parseQuery, Refusal, type Envelope } from './protocol';
import type { VehicleLists } from './vehicleLists';

const handlers: Handlers = {
  ...authHandlers,
  ...catalogueHandlers,
  ...visitHandlers,
  ...paymentHandlers,
  ...menuHandlers,
};

/** The operations of the protocol table, each with its handler: the table says what is asked, the handler answers. */
const operations: Operation[] = operationKeys.map((key) => {
  const { name, params, access, writes } = table[key];
  const { ownTransaction = false, run } = handlers[key];
  return { name, params, access, readOnly: !writes, ownTransaction, run };
});

/** "Kayit" has two forms told apart by their parameter names, so a name may have several entries. */
export const routes = new Map<string, Operation[]>();
for (const op of operations) routes.set(op.name, [...(routes.get(op.name) ?? []), op]);
for (const [name, forms] of routes) {
  if (forms.some((op) => op.access !== forms[0].access))
    throw new Error(`the forms of ${name} must be open to the same callers`);
}

export interface Outcome {
  envelope: Envelope;
  /** The envelope as sent, JSON in UTF-8, in pieces to be written one after the other. */
  body: Buffer[];
  operation: string;
  /** Set when the handler itself broke: the answer then goes out as an HTTP 500. */
  failed?: unknown;
}

export interface RequestEnv {
  /** The public address page links are built on. */
  origin: string;
  log: (line: string) => void;
  /** The caller's address as the limits count it. */
  address: string;
  guards: Guards;
  lists: VehicleLists;
  sessionIdleMinutes: number;
}

function pickForm(forms: Operation[], params: Map<string, string>): Operation {
  const complete = forms.find((op) => op.params.every(([name]) => params.has(name)));
  if (complete) return complete;
  // Report against the form the caller got closest to.
  const present = (op: Operation) => op.params.filter(([name]) => params.has(name)).length;
  const closest = [...forms].sort((a, b) => present(b) - present(a))[0];
  throw new Refusal('missingParam', { name: closest.params.find(([name]) => !params.has(name))![0] });
}

const encode = (envelope: Envelope) => [Buffer.from(JSON.stringify(envelope), 'utf8')];

/** The envelope with data that is already encoded: it goes in as it stands, in the place `data` takes. */
function encodeWithData(envelope: Envelope, data: Buffer[]): Buffer[] {
  const head = JSON.stringify({ status: envelope.status, message: envelope.message });
  return [Buffer.from(`${head.slice(0, -1)},"data":`, 'utf8'), ...data, Buffer.from('}')];
}

/** Writes since the change log of the vehicle lists was last cut short. */
let writesSincePrune = 0;

/** Every form of the name runs whole inside the write transaction the router opens. */
const inRouterTransaction = (forms: Operation[]) => forms.every((op) => !op.readOnly && !op.ownTransaction);

export async function handleServiceRequest(db: DB, rawQuery: string, env: RequestEnv): Promise<Outcome> {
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

    const ctx: Ctx = {
      db,
      lang,
      user: null,
      origin: env.origin,
      token: query.token,
      log: env.log,
      address: env.address,
      guards: env.guards,
      lists: env.lists,
      sessionIdleMinutes: env.sessionIdleMinutes,
      now: env.guards.now,
    };
    /** The session, then the parameters: a caller who is not signed in learns nothing about them. */
    const admit = async (): Promise<{ op: Operation; params: Params }> => {
      const access = forms[0].access;
      if (access !== 'public') {
        if (query.token === '') throw new Refusal('tokenMissing');
        const user = await sessionUser(db, query.token, env.sessionIdleMinutes, ctx.now);
        if (!user) throw new Refusal('tokenInvalid');
        if (user.aktif === '0') throw new Refusal('notActivated');
        if (access === 'manager' && user.kullanicitipi < 90) throw new Refusal('managersOnly');
        ctx.user = user;
      }
      const op = pickForm(forms, query.params);
      const params: Params = {};
      for (const param of op.params) params[param[0]] = withoutSuffix(query.params.get(param[0])!, param);
      return { op, params };
    };

    /** Runs the operation inside one write transaction taken at its start, with its admission when given. */
    const inTransaction = (admitted: () => Promise<{ op: Operation; params: Params }>) =>
      db.write(async (): Promise<[Operation, Answer]> => {
        const { op: chosen, params } = await admitted();
        const result = await chosen.run(ctx, params);
        if (++writesSincePrune >= 500) {
          writesSincePrune = 0;
          await pruneChangeLog(db);
        }
        return [chosen, result];
      });

    let op: Operation;
    let answer: Answer;
    if (inRouterTransaction(forms)) {
      // Every check-then-write happens inside one write transaction, so a second process on the same file cannot
      // slip its own write between this one's checks and its writes; the session is checked in it too, so a
      // password change or a closed account in between cannot let a write through on an ended session.
      [op, answer] = await inTransaction(admit);
    } else {
      const admitted = await admit();
      if (!admitted.op.readOnly && !admitted.op.ownTransaction)
        [op, answer] = await inTransaction(async () => admitted);
      else [op, answer] = [admitted.op, await admitted.op.run(ctx, admitted.params)];
    }
    if (!op.readOnly) env.lists.written();
    if (answer.refusal) return refuse(new Refusal(answer.refusal.key, answer.refusal.vars));
    const envelope = {
      status: true,
      message: say(lang, answer.say ?? 'ok', answer.vars),
      data: answer.encoded === undefined ? (answer.data ?? null) : null,
    };
    const body = answer.encoded === undefined ? encode(envelope) : encodeWithData(envelope, answer.encoded);
    return { operation, envelope, body };
  } catch (error) {
    if (error instanceof Refusal) return refuse(error);
    const envelope = { status: false, message: say(lang, 'serverError'), data: null };
    return { operation, failed: error, envelope, body: encode(envelope) };
  }
}
