/**
 * Lists as PHP writes them. json_encode writes an array whose keys are no longer 0..n-1 in order as an
 * object keyed by index: with gaps after array_filter ({"0":…,"2":…}), or with its keys out of order
 * after uasort ({"3":…,"0":…}), the order of the text being the service's order. A JavaScript object
 * walks integer keys in ascending order whatever the text said, so the text's order is kept aside as
 * the answer is parsed.
 */

const textOrder = new WeakMap<object, readonly string[]>();

const INDEX_KEY = /^(?:0|[1-9]\d*)$/;
// A JSON string token, and whether a ":" follows it (then it is a key).
const STRING_TOKEN = /"((?:[^"\\]|\\.)*)"(\s*:)?/g;
// Index keys are written with this in front while parsing, which JavaScript keeps in text order.
const MARK = '\u0000';

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function restore(value: unknown): unknown {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = restore(value[i]);
    return value;
  }
  if (!isPlainRecord(value)) return value;
  const keys = Object.keys(value);
  if (!keys.some((key) => key.startsWith(MARK))) {
    for (const key of keys) value[key] = restore(value[key]);
    return value;
  }
  const record: Record<string, unknown> = {};
  const order = keys.map((key) => (key.startsWith(MARK) ? key.slice(1) : key));
  keys.forEach((key, i) => {
    record[order[i]] = restore(value[key]);
  });
  textOrder.set(record, order);
  return record;
}

/**
 * JSON.parse, remembering the text's order of every object keyed by index. Throws as JSON.parse does.
 * An answer without such keys (nearly all) costs one search more than JSON.parse.
 */
export function parseAnswerText(text: string): unknown {
  if (!/"\d+"\s*:/.test(text)) return JSON.parse(text);
  const marked = text.replace(STRING_TOKEN, (token, inner: string, colon?: string) =>
    colon && INDEX_KEY.test(inner) ? `"\\u0000${inner}"${colon}` : token,
  );
  return restore(JSON.parse(marked));
}

/**
 * A list as the service meant it: a list as it is; an object keyed by index as its values in the order
 * the answer's text gave them (in key order for an object that came from elsewhere); anything else null.
 */
export function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (!isPlainRecord(value)) return null;
  const keys = textOrder.get(value) ?? Object.keys(value);
  if (keys.length === 0 || !keys.every((key) => INDEX_KEY.test(key))) return null;
  return keys.map((key) => value[key]);
}

/** The records of a list, in order; anything that is no list gives none, an entry that is no record is left out. */
export const recordsOf = (value: unknown): Record<string, unknown>[] =>
  (listOf(value) ?? []).filter(isPlainRecord);

/**
 * An answer's `data` with the lists the operation names read as lists: "data" for `data` itself,
 * "data.X" for its field X. What is no list stays as it came, for the screen to refuse.
 */
export function withLists(data: unknown, paths: readonly string[]): unknown {
  let read = data;
  for (const path of paths) {
    if (path === 'data') {
      read = listOf(read) ?? read;
      continue;
    }
    const field = path.slice('data.'.length);
    if (!isPlainRecord(read)) continue;
    const list = listOf(read[field]);
    if (list && list !== read[field]) read = { ...read, [field]: list };
  }
  return read;
}
