import type { QueueEntry } from './types';

export const COMMON_ADD_QUEUE = 'COMMON_ADD_QUEUE';
export const COMMON_REMOVE_QUEUE = 'COMMON_REMOVE_QUEUE';
export const COMMON_ADD_ERRORS = 'COMMON_ADD_ERRORS';
export const COMMON_REMOVE_ERRORS = 'COMMON_REMOVE_ERRORS';
export const COMMON_FLUSH_QUEUE = 'COMMON_FLUSH_QUEUE';

export interface CommonState {
  queue: Record<string, QueueEntry>;
  wait: Record<string, never>;
  errors: Record<string, true>;
}

export const commonInitialState: CommonState = { queue: {}, wait: {}, errors: {} };

export type CommonAction =
  | { type: typeof COMMON_ADD_QUEUE; payload: QueueEntry }
  | { type: typeof COMMON_REMOVE_QUEUE; payload: string }
  | { type: typeof COMMON_ADD_ERRORS; payload: { requestName: string; data?: unknown } }
  | { type: typeof COMMON_REMOVE_ERRORS; payload: string }
  | { type: typeof COMMON_FLUSH_QUEUE };

export const actionAddQueue = (entry: QueueEntry) => ({ type: COMMON_ADD_QUEUE, payload: entry }) as const;
export const actionRemoveQueue = (name: string) => ({ type: COMMON_REMOVE_QUEUE, payload: name }) as const;
export const actionAddErrors = (record: { requestName: string; data?: unknown }) =>
  ({ type: COMMON_ADD_ERRORS, payload: record }) as const;
export const actionRemoveErrors = (name: string) => ({ type: COMMON_REMOVE_ERRORS, payload: name }) as const;
export const actionFlushQueue = () => ({ type: COMMON_FLUSH_QUEUE }) as const;

export const actionSuccess = <T>(name: string, payload: T) => ({ type: `${name}_SUCCESS`, payload });

const without = <V>(map: Record<string, V>, key: string): Record<string, V> => {
  if (!(key in map)) return map;
  const { [key]: _dropped, ...rest } = map;
  return rest;
};

export function commonReducer(
  state: CommonState = commonInitialState,
  action: { type: string },
): CommonState {
  const a = action as CommonAction;
  switch (a.type) {
    case COMMON_ADD_QUEUE:
      return { ...state, queue: { ...state.queue, [a.payload.requestName]: { ...a.payload } } };
    case COMMON_REMOVE_QUEUE:
    case COMMON_REMOVE_ERRORS:
      return { ...state, queue: without(state.queue, a.payload), errors: without(state.errors, a.payload) };
    case COMMON_ADD_ERRORS:
      return {
        ...state,
        queue: without(state.queue, a.payload.requestName),
        errors: { ...state.errors, [a.payload.requestName]: true },
      };
    case COMMON_FLUSH_QUEUE:
      return { ...state, queue: {} };
    default:
      return state;
  }
}
