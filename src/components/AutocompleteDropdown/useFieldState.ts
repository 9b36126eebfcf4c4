import { useCallback, useRef, useState } from 'react';

import type { AutocompleteItem } from './filter';
import { useOneOpenList } from './openLists';
import { drawnChanged, fieldReducer, initialFieldState, type FieldEvent, type FieldState } from './state';

/**
 * The control's state, run through its reducer. Handlers read the state as it stands after the last
 * step, not as last drawn: in a browser the blur that a held press must outlast comes in the same
 * event as the pointer-down that holds it, before any drawing. Only a step that changes what is drawn
 * draws the control again.
 */
export function useFieldState<T extends AutocompleteItem>() {
  const [drawn, setDrawn] = useState<FieldState<T>>(initialFieldState);
  const current = useRef<FieldState<T>>(initialFieldState);

  /** Takes one step; gives the state before it. */
  const apply = useCallback((event: FieldEvent<T>) => {
    const before = current.current;
    const after = fieldReducer(before, event);
    current.current = after;
    if (drawnChanged(before, after)) setDrawn(after);
    return before;
  }, []);

  const close = useCallback(() => void apply({ type: 'closed' }), [apply]);
  const closeOthers = useOneOpenList(drawn.opened, close);
  const send = useCallback(
    (event: FieldEvent<T>) => {
      const before = apply(event);
      if (current.current.opened && !before.opened) closeOthers(close);
    },
    [apply, closeOthers, close],
  );
  const read = useCallback(() => current.current, []);
  return { drawn, send, read };
}
