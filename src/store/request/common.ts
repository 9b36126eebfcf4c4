import type { QueueEntry } from './types';

export const COMMON_ADD_QUEUE = 'COMMON_ADD_QUEUE';
export const COMMON_REMOVE_QUEUE = 'COMMON_REMOVE_QUEUE';
export const COMMON_ADD_ERRORS = 'COMMON_ADD_ERRORS';
export const COMMON_REMOVE_ERRORS = 'COMMON_REMOVE_ERRORS';
export const COMMON_FLUSH_QUEUE = 'COMMON_FLUSH_QUEUE';

export interface CommonState {
  /**
   * Keyed by the send, not by the request name: several creators share one name (the catalogue and
   * the campaigns both go as "ACCEPT_CAR_GET_PRODUCT_SERVICE"), and one ending must not take the
   * busy overlay down while another of that name is still out.
   */
  queue: Record<string, QueueEntry>;
  wait: Record<string, never>;
  errors: Record<string, true>;
}

export const commonInitialState: CommonState = { queue: {}, wait: {}, errors: {} };

export type CommonAction =
  | { type: typeof COMMON_ADD_QUEUE; payload: QueueEntry }
  | { type: typeof COMMON_REMOVE_QUEUE; payload: SendKey }
  | { type: typeof COMMON_ADD_ERRORS; payload: SendKey & { data?: unknown } }
  | { type: typeof COMMON_REMOVE_ERRORS; payload: string }
  | { type: typeof COMMON_FLUSH_QUEUE };

/** One send of a request: its name keys the error flags, its queue key the queue. */
export type SendKey = Pick<QueueEntry, 'requestName' | 'queueKey'>;

export const actionAddQueue = (entry: QueueEntry) => ({ type: COMMON_ADD_QUEUE, payload: entry }) as const;
export const actionRemoveQueue = ({ requestName, queueKey }: SendKey) =>
  ({ type: COMMON_REMOVE_QUEUE, payload: { requestName, queueKey } }) as const;
export const actionAddErrors = (record: SendKey & { data?: unknown }) =>
  ({ type: COMMON_ADD_ERRORS, payload: record }) as const;
export const actionRemoveErrors = (name: string) => ({ type: COMMON_REMOVE_ERRORS, payload: name }) as const;
export const actionFlushQueue = () => ({ type: COMMON_FLUSH_QUEUE }) as const;

export const actionSuccess = <T>(name: string, payload: T) => ({ type: `${name}_SUCCESS`, payload });

const without = <V>(map: Record<string, V>, key: string): Record<string, V> => {
  if (!(key in map)) return map;
  const { [key]: _dropped, ...rest } = map;
  return rest;
};

const withoutName = (queue: Record<string, QueueEntry>, requestName: string) => {
  const kept = Object.entries(queue).filter(([, entry]) => entry.requestName !== requestName);
  return kept.length === Object.keys(queue).length ? queue : Object.fromEntries(kept);
};

export function commonReducer(
  state: CommonState = commonInitialState,
  action: { type: string },
): CommonState {
  const a = action as CommonAction;
  switch (a.type) {
    case COMMON_ADD_QUEUE:
      return { ...state, queue: { ...state.queue, [a.payload.queueKey]: { ...a.payload } } };
    case COMMON_REMOVE_QUEUE:
      return {
        ...state,
        queue: without(state.queue, a.payload.queueKey),
        errors: without(state.errors, a.payload.requestName),
      };
    case COMMON_REMOVE_ERRORS:
      return {
        ...state,
        queue: withoutName(state.queue, a.payload),
        errors: without(state.errors, a.payload),
      };
    case COMMON_ADD_ERRORS:
      return {
        ...state,
        queue: without(state.queue, a.payload.queueKey),
        errors: { ...state.errors, [a.payload.requestName]: true },
      };
    case COMMON_FLUSH_QUEUE:
      return { ...state, queue: {} };
    default:
      return state;
  }
}
