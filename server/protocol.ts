// The wire format of the handset's client: "?Operation&Name=value&…&Dil=TR&Token=…", answered by {status, message, data}.
import type { Lang, MsgKey, MsgVars } from './messages';

/** A request the service turns down; thrown anywhere in a handler, answered as status false with a message. */
export class Refusal extends Error {
  constructor(
    readonly key: MsgKey,
    readonly vars: MsgVars = {},
  ) {
    super(key);
  }
}

export interface ParsedQuery {
  operation: string;
  params: Map<string, string>;
  lang: Lang;
  token: string;
}

/**
 * Reads the raw query text. Each value is decoded with decodeURIComponent on its own: the client encodes "+" as a
 * literal plus (%2B) and a blank as %20, so form decoding (which turns "+" into a blank) would corrupt values.
 */
export function parseQuery(rawQuery: string): ParsedQuery {
  const segments = rawQuery.split('&');
  const operation = segments[0] ?? '';
  if (operation === '') throw new Refusal('noOperation');
  if (operation.includes('=')) throw new Refusal('noOperation');
  const params = new Map<string, string>();
  for (const segment of segments.slice(1)) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    const name = eq < 0 ? segment : segment.slice(0, eq);
    const encoded = eq < 0 ? '' : segment.slice(eq + 1);
    let value: string;
    try {
      value = decodeURIComponent(encoded);
    } catch {
      throw new Refusal('malformedQuery', { detail: name });
    }
    // No text the service keeps or compares may hold a NUL: SQLite and the pages would cut it short.
    if (value.includes('\0') || name.includes('\0'))
      throw new Refusal('badParam', { name: name.replace(/\0/g, '') });
    if (params.has(name)) throw new Refusal('repeatedParam', { name });
    params.set(name, value);
  }
  const dil = (params.get('Dil') ?? '').toUpperCase();
  const lang: Lang = dil === 'EN' ? 'EN' : 'TR';
  const token = params.get('Token') ?? '';
  params.delete('Dil');
  params.delete('Token');
  return { operation, params, lang, token };
}

export interface Envelope {
  status: boolean;
  message: string;
  data: unknown;
}
