import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';

/** A handler that keeps its identity while always running the latest version handed to it. */
export function useLatest<A extends unknown[], R>(run: (...args: A) => R) {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

export function assignRef<V>(ref: Ref<V> | undefined, value: V | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: V | null }).current = value;
}
