// What every anchor starts from: the service's vehicle-list answer, served beside the page, made into
// lower-cased keys once, as a lean screen would.

/** Which list a page draws, and what it holds on to. */
export interface AnchorSettings {
  /** "plate": the acceptance's plate suggestions; "lists": the process start list's search. */
  bench: 'plate' | 'lists';
  /** "all": every match; "first20": the first 20 matches; "dom": plain page elements, no React. */
  variant: 'all' | 'first20' | 'dom';
  /** "answer" keeps the parsed answer, as a screen that shows its rows does; "plates" keeps plates alone. */
  keep: 'answer' | 'plates';
  /** No vehicles at all: the page's own memory, to tell the list's share from it. */
  empty: boolean;
}

export function readSettings(search: string): AnchorSettings {
  const query = new URLSearchParams(search);
  const bench = query.get('bench') === 'lists' ? 'lists' : 'plate';
  const variant = query.get('variant');
  return {
    bench,
    variant: variant === 'first20' || variant === 'dom' ? variant : 'all',
    keep: query.get('keep') === 'plates' ? 'plates' : 'answer',
    empty: query.get('data') === 'none',
  };
}

export interface AnchorRow {
  plaka: string;
  detail: string;
  sahibi: string;
  telefon: string;
}

export interface Prepared {
  /** Lower-cased search keys, position for position with `rows`. */
  keys: string[];
  rows: AnchorRow[];
  /** The parsed answer, kept only when the settings say so. */
  answer: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export async function loadPrepared(settings: AnchorSettings): Promise<Prepared> {
  const answer = settings.empty
    ? { data: [] }
    : ((await (await fetch('/answer.json')).json()) as { data?: Record<string, unknown>[] });
  const data = Array.isArray(answer.data) ? answer.data : [];
  const keys: string[] = [];
  const rows: AnchorRow[] = [];
  for (const entry of data) {
    const plaka = text(entry.plaka);
    if (settings.bench === 'plate') {
      keys.push(plaka.toLowerCase());
      rows.push({ plaka, detail: '', sahibi: '', telefon: '' });
      continue;
    }
    if (entry.AracDurumID !== '0') continue;
    const sahibi = text(entry.sahibi);
    const telefon = text(entry.telefon);
    keys.push(`${plaka} ${sahibi} ${telefon}`.toLowerCase());
    rows.push({ plaka, detail: `${text(entry.Marka)} - ${text(entry.Model)}`, sahibi, telefon });
  }
  return { keys, rows, answer: settings.keep === 'answer' ? answer : null };
}

/** The rows whose key holds the typed text, in list order; `limit` stops the scan early. */
export function matching(prepared: Prepared, typed: string, limit = Infinity): AnchorRow[] {
  const needle = typed.toLowerCase();
  const found: AnchorRow[] = [];
  const { keys, rows } = prepared;
  for (let i = 0; i < keys.length && found.length < limit; i += 1) {
    if (keys[i].includes(needle)) found.push(rows[i]);
  }
  return found;
}

export const ROW_HEIGHT = { plate: 49, lists: 64 } as const;
