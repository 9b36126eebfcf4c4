import { useLayoutEffect, useRef, useState } from 'react';

type Actions = Record<string, (...args: never[]) => unknown>;

/**
 * The screen's handlers as one object that never changes, each calling the handler of the latest
 * drawing. The form's sections are memoised, so a keystroke in the plate redraws the plate alone
 * instead of every field and dialog of the screen.
 */
export function useStableActions<T extends Actions>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(() => {
    const forward = {} as Record<string, unknown>;
    for (const name of Object.keys(handlers)) {
      forward[name] = (...args: never[]) => (latest.current[name] as (...a: never[]) => unknown)(...args);
    }
    return forward as T;
  });
  return stable;
}
