// What every operation handler receives, and the shape of its answer.
import type { Access, OperationKey, Param, WireParams } from '../protocol/operations';
import type { DB } from './db';
import type { Guards } from './guard';
import type { VehicleLists } from './vehicleLists';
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
  /** The caller's address as the limits count it (an IPv6 client by its /64), and the device it signs in from. */
  address: string;
  guards: Guards;
  /** The encoded vehicle lists, patched after writes. */
  lists: VehicleLists;
  /** A token unused for this long no longer opens a session. */
  sessionIdleMinutes: number;
  /** The clock of sessions and limits, in milliseconds. */
  now: () => number;
}

export interface Answer {
  say?: MsgKey;
  vars?: MsgVars;
  data?: unknown;
  /** The data already encoded as JSON, in pieces sent as they stand in place of `data`. */
  encoded?: Buffer[];
  /**
   * A refusal whose writes must stay (a wrong activation code counted against its code): the transaction is
   * committed and the caller gets status false with this message.
   */
  refusal?: { key: MsgKey; vars?: MsgVars };
}

export type Params = Record<string, string>;

/**
 * How the service answers one operation of the protocol table. The table gives its name, parameters,
 * callers and whether it writes; the handler reads the parameters by their names on the wire.
 */
export interface Handler<K extends OperationKey> {
  /**
   * Set for the writes that first do slow work off the event loop (password hashing) and then open their own
   * BEGIN IMMEDIATE transaction; every other write runs whole inside one that the router opens.
   */
  ownTransaction?: boolean;
  run(ctx: Ctx, p: WireParams<K>): Answer | Promise<Answer>;
}

/** A handler for every operation of the table, and for nothing else. */
export type Handlers = { [K in OperationKey]: Handler<K> };

/** One route of the router: an operation of the table with its handler. */
export interface Operation {
  name: string;
  /** In the order the client sends them; all must be present (they may be empty). */
  params: readonly Param[];
  access: Access;
  /** Changes nothing, so it needs no write transaction. */
  readOnly: boolean;
  ownTransaction: boolean;
  run(ctx: Ctx, p: Params): Answer | Promise<Answer>;
}

/** The handler of a signed-in operation: ctx.user is guaranteed there. */
export function signedIn(ctx: Ctx): SessionUser {
  if (!ctx.user) throw new Error('operation reached without a session');
  return ctx.user;
}
