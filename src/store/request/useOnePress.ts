import { useMemo, useState } from 'react';

import { useAppDispatch, type AppDispatch } from './dispatch';
import { whenSettled, type Settlement } from './settle';
import type { RequestDescriptor } from './types';

export interface SendOptions {
  /**
   * After a success the button stays locked until `release`: for a press whose success goes on to
   * something that must not run twice (printing the receipt, leaving the screen).
   */
  holdOnSuccess?: boolean;
}

// Any operation's descriptor: the guard only dispatches it and listens for its end.
type AnyDescriptor = RequestDescriptor<any, any, any>;

export type Send = (descriptor: AnyDescriptor, options?: SendOptions) => void;

export interface OnePress {
  /** From the press until its request has ended: what the button shows as disabled. */
  busy: boolean;
  /** Sends one request, unless this control's last one is still out. Says whether it went. */
  send(descriptor: AnyDescriptor, options?: SendOptions): boolean;
  /**
   * For a press that has to check or wait for something before it knows what to send (a form's
   * validation, the device id). The control is locked from the call on; if the work ends without
   * sending, it is given back.
   */
  run(work: (send: Send) => unknown): boolean;
  /** Gives the control back by hand, after a success it was held for. */
  release(): void;
}

/**
 * The lock lives outside React's state, so it holds between two presses of one JS task. It settles
 * per send, not per descriptor: each send dispatches a copy of its own, so one descriptor sent by two
 * controls answers each of them, and a press whose work sends several requests is given back when
 * the last of them has ended.
 */
function createGuard(dispatch: AppDispatch, setBusy: (busy: boolean) => void) {
  let locked = false;
  const release = () => {
    locked = false;
    setBusy(false);
  };
  const run = (work: (send: Send) => unknown) => {
    if (locked) return false;
    locked = true;
    setBusy(true);
    let out = 0;
    let workDone = false;
    let held = false;
    const giveBackWhenAllEnded = () => {
      if (workDone && out === 0 && !held) release();
    };
    const sendOne: Send = (descriptor, { holdOnSuccess = false } = {}) => {
      const sent = { ...descriptor };
      out += 1;
      whenSettled(sent, (settlement: Settlement) => {
        out -= 1;
        if (holdOnSuccess && settlement === 'success') held = true;
        giveBackWhenAllEnded();
      });
      dispatch(sent);
    };
    const workEnded = () => {
      workDone = true;
      giveBackWhenAllEnded();
    };
    let outcome: unknown;
    try {
      outcome = work(sendOne);
    } catch (error) {
      workEnded();
      throw error;
    }
    void Promise.resolve(outcome).then(workEnded, workEnded);
    return true;
  };
  const send = (descriptor: AnyDescriptor, options?: SendOptions) =>
    run((sendOne) => sendOne(descriptor, options));
  return { run, send, release };
}

/**
 * One press, one request: a control that sends is locked from its press until the pipeline says its
 * request has ended, however it ended: answered, refused, failed, or dropped offline. The lock is not
 * React state, so two presses handled in one JS task (before the disabled button is drawn) still send
 * once.
 */
export function useOnePress(): OnePress {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => createGuard(dispatch, setBusy));
  return useMemo(() => ({ busy, ...guard }), [busy, guard]);
}
