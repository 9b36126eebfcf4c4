// What every operation handler receives, and the shape of its answer.
import type { DB } from './db';
import type { Lang, MsgKey, MsgVars } from './messages';

export interface SessionUser {
  id: number;
  firmaid: number;
  subeid: number;
  kullaniciadi: string;
  adsoyad: string;
  telefon: string;
  kullanicitipi: number;
  aktif: string;
}

export interface Ctx {
  db: DB;
  lang: Lang;
  /** Set for every operation that needs a signed-in user; null only for the public ones. */
  user: SessionUser | null;
  /** The caller's own origin, for page addresses ("http://127.0.0.1:8080"). */
  origin: string;
  /** The token as sent, for page addresses of the profile menu (which the app opens without adding it). */
  token: string;
  /** The service log: never given passwords or tokens. */
  log: (line: string) => void;
}

export interface Answer {
  say?: MsgKey;
  vars?: MsgVars;
  data?: unknown;
  /** The data already encoded as JSON (by SQLite), sent as it stands in place of `data`. */
  dataJson?: string;
}

export type Params = Record<string, string>;

export interface Operation {
  name: string;
  /** Parameter names in the order the client sends them; all must be present (they may be empty). */
  params: readonly string[];
  access: 'public' | 'user' | 'manager';
  /** Changes nothing: a success leaves cached answers valid. */
  readOnly?: boolean;
  /** A large read whose encoded answer is kept until the next write (the vehicle lists). */
  cached?: boolean;
  run(ctx: Ctx, p: Params): Answer;
}

/** The handler of a signed-in operation: ctx.user is guaranteed there. */
export function signedIn(ctx: Ctx): SessionUser {
  if (!ctx.user) throw new Error('operation reached without a session');
  return ctx.user;
}
