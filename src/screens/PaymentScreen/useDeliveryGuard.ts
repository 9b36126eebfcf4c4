import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store';
import { PROCESS_PROCESS_FINISH } from '../../store/process';

/**
 * Keeps the delivery button disabled from its press until the answer, so one visit is never paid
 * twice. A refusal never reaches the screen's callback; the request queue tells of it instead: the
 * delivery's entry came and went, and the refusal flag of its request name was raised. Offline, the
 * request is dropped before it is queued and the no-internet screen covers this one: when this screen
 * is shown again with nothing queued, nothing was sent, so the button is given back.
 */
export function useDeliveryGuard() {
  const finishState = useSelector((s: RootState) =>
    PROCESS_PROCESS_FINISH in s.common.queue
      ? 'busy'
      : s.common.errors[PROCESS_PROCESS_FINISH]
        ? 'refused'
        : 'idle',
  );
  const [delivering, setDelivering] = useState(false);
  const queued = useRef(false);

  useEffect(() => {
    if (!delivering) return;
    if (finishState === 'busy') queued.current = true;
    else if (finishState === 'refused' && queued.current) {
      queued.current = false;
      setDelivering(false);
    }
  }, [delivering, finishState]);

  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!queued.current) setDelivering(false);
      }),
    [navigation],
  );

  const start = useCallback(() => {
    queued.current = false;
    setDelivering(true);
  }, []);
  const stop = useCallback(() => setDelivering(false), []);
  return { delivering, start, stop };
}
