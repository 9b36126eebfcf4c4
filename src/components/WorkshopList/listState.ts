import { useSyncExternalStore } from 'react';

import { filterRows, searchText, type VehicleRow } from './vehicleRows';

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
  /** The rows of the loaded list that hold this text, shown with the text in the field. */
  search(full: readonly VehicleRow[], text: string): void;
  /** The field's text alone, the shown rows as they are. */
  setSearch(text: string): void;
  /** Replaces the shown rows, as a cancellation does; the next keystroke narrows the loaded list again. */
  setShown(rows: VehicleRow[]): void;
}

interface Narrowed {
  full: readonly VehicleRow[];
  needle: string;
  rows: VehicleRow[];
}

export function createListStore(): ListStore {
  let state: ListState = { search: '', shown: [] };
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
    search: (full, text) => publish({ search: text, shown: narrow(full, text) }),
    setSearch: (text) => publish({ ...state, search: text }),
    setShown: (rows) => publish({ ...state, shown: rows }),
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
