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

export function handleServiceRequest(
  db: DB,
  rawQuery: string,
  env: { origin: string; log: (line: string) => void },
): Outcome {
  // Known before the query is fully read, so even a malformed request is refused in the caller's language.
  let lang: Lang = /(^|&)Dil=EN(&|$)/i.test(rawQuery) ? 'EN' : 'TR';
  let operation = '';
  const refuse = (e: Refusal): Outcome => ({
    operation,
    envelope: { status: false, message: say(lang, e.key, e.vars), data: null },
  });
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
    const answer = op.run(ctx, params);
    return {
      operation,
      envelope: {
        status: true,
        message: say(lang, answer.say ?? 'ok', answer.vars),
        data: answer.data ?? null,
      },
    };
  } catch (error) {
    if (error instanceof Refusal) return refuse(error);
    return {
      operation,
      failed: error,
      envelope: { status: false, message: say(lang, 'serverError'), data: null },
    };
  }
}
