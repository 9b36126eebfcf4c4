import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * The suggestion lists of one app, of which only one is open at a time: on the payment screen four
 * fields stand close together, and a list left open would lie over the next field's.
 */
export interface OpenLists {
  /** A list is opening: every other open list closes. */
  opening: (close: () => void) => void;
  /** An open list, until it closes or goes away. */
  add: (close: () => void) => void;
  remove: (close: () => void) => void;
}

export function createOpenLists(): OpenLists {
  const open = new Set<() => void>();
  return {
    opening: (close) => [...open].forEach((other) => other !== close && other()),
    add: (close) => void open.add(close),
    remove: (close) => void open.delete(close),
  };
}

const OpenListsContext = createContext<OpenLists | null>(null);

/** Gathers the lists drawn inside it; without it, each control answers only for its own list. */
export function OpenListsProvider({ children }: { children: ReactNode }) {
  const [lists] = useState(createOpenLists);
  return <OpenListsContext.Provider value={lists}>{children}</OpenListsContext.Provider>;
}

/** Keeps the control among the open lists while its list is open; gives what closes the others. */
export function useOneOpenList(opened: boolean, close: () => void): OpenLists['opening'] {
  const lists = useContext(OpenListsContext);
  useEffect(() => {
    if (!opened || !lists) return;
    lists.add(close);
    return () => lists.remove(close);
  }, [opened, close, lists]);
  return lists?.opening ?? noOthers;
}

const noOthers = () => undefined;
