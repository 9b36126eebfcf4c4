import { useSyncExternalStore } from 'react';

import { searchText } from '../../utils/search';
import { filterRows, type VehicleRow } from './vehicleRows';

/** What a keystroke changes: the search text and the rows it leaves shown. */
export interface ListState {
  search: string;
  shown: VehicleRow[];
}

/**
 * The search text and the shown rows of one workshop list, kept outside the screen's own state. A
 * keystroke then redraws only the search field and the list that read them, not the title, the
 * bottom button and the dialogs around them; the screen reads them when it acts.
 */
export interface ListStore {
  get(): ListState;
  subscribe(listener: () => void): () => void;
  /** A newly loaded list, narrowed by the search of that moment. */
  load(rows: readonly VehicleRow[]): void;
  /** The rows of the loaded list that hold this text, shown with the text in the field. */
  search(text: string): void;
  /** The field's text alone, the shown rows as they are. */
  setSearch(text: string): void;
  /**
   * Replaces the shown rows, as a cancellation does: a row shown before and not now has left the
   * workshop, so it leaves the loaded list too and no later search brings it back.
   */
  setShown(rows: VehicleRow[]): void;
  /** Takes the rows that moved on (sent to the next station) out of the loaded and the shown list. */
  drop(gone: (row: VehicleRow) => boolean): void;
}

interface Narrowed {
  full: readonly VehicleRow[];
  needle: string;
  rows: VehicleRow[];
}

export function createListStore(): ListStore {
  let state: ListState = { search: '', shown: [] };
  let loaded: readonly VehicleRow[] = [];
  const listeners = new Set<() => void>();
  // The last search's result: a text that holds the last one can only match rows that matched it.
  let last: Narrowed | null = null;

  const publish = (next: ListState) => {
    if (next.search === state.search && next.shown === state.shown) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  const narrow = (full: readonly VehicleRow[], text: string): VehicleRow[] => {
    const needle = searchText(text);
    if (last && last.full === full && last.needle === needle) return last.rows;
    const from = last && last.full === full && needle.includes(last.needle) ? last.rows : full;
    let rows = needle ? filterRows(from, text) : full.slice();
    // Nothing left out that was shown before: the same array, so the list has nothing to redraw.
    if (last && last.full === full && from === last.rows && rows.length === last.rows.length)
      rows = last.rows;
    last = { full, needle, rows };
    return rows;
  };

  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load(rows) {
      loaded = rows;
      publish({ ...state, shown: narrow(loaded, state.search) });
    },
    search: (text) => publish({ search: text, shown: narrow(loaded, text) }),
    setSearch: (text) => publish({ ...state, search: text }),
    setShown(rows) {
      const kept = new Set(rows);
      const gone = new Set(state.shown.filter((row) => !kept.has(row)));
      if (gone.size > 0) loaded = loaded.filter((row) => !gone.has(row));
      publish({ ...state, shown: rows });
    },
    drop(gone) {
      const rows = loaded.filter((row) => !gone(row));
      if (rows.length === loaded.length) return;
      loaded = rows;
      publish({ ...state, shown: state.shown.filter((row) => !gone(row)) });
    },
  };
}

const noSubscription = () => () => {};

/** One field of the list's state, redrawing the caller when it changes; `enabled` false reads `fallback`. */
export function useListState<K extends keyof ListState>(
  store: ListStore,
  key: K,
  enabled = true,
  fallback?: ListState[K],
): ListState[K] {
  return useSyncExternalStore(enabled ? store.subscribe : noSubscription, () =>
    enabled ? store.get()[key] : (fallback as ListState[K]),
  );
}
