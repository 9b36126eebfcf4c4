import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '..';

/**
 * Keeps a button that sends one request (an acceptance, a delivery) disabled from its press until the
 * answer, so a second press can never send it twice. The request's own callback gives the button back
 * on a failure (`stop`); two outcomes reach no callback, and the pipeline's state tells of them:
 * - a refusal: the request's entry came and went in the queue, and its error flag was raised;
 * - offline: the request is dropped before it is queued and the no-internet screen covers this one.
 *   When the screen is shown again with nothing queued, nothing was sent, so the button is given back.
 */
export function useOnePress(requestName: string) {
  const requestState = useSelector((s: RootState) =>
    requestName in s.common.queue ? 'busy' : s.common.errors[requestName] ? 'refused' : 'idle',
  );
  const [pressed, setPressed] = useState(false);
  const queued = useRef(false);

  useEffect(() => {
    if (!pressed) return;
    if (requestState === 'busy') queued.current = true;
    else if (requestState === 'refused' && queued.current) {
      queued.current = false;
      setPressed(false);
    }
  }, [pressed, requestState]);

  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!queued.current) setPressed(false);
      }),
    [navigation],
  );

  const start = useCallback(() => {
    queued.current = false;
    setPressed(true);
  }, []);
  const stop = useCallback(() => setPressed(false), []);
  return { pressed, start, stop };
}
