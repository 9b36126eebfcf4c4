import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { coveredByDetour } from './detour';

/**
 * Runs `effect` when the screen is first shown and each time the person comes back to it, but not
 * when the no-internet screen that covered it goes away: that return repeats nothing (the look-ups
 * that found no connection are asked again only by the person), and resets nothing they had chosen.
 * `effect` should keep its identity (a useCallback).
 */
export function useVisitEffect(effect: () => void) {
  const due = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (due.current) {
        due.current = false;
        effect();
      }
      return () => {
        if (!coveredByDetour()) due.current = true;
      };
    }, [effect]),
  );
}
