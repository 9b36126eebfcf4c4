import type { Campaign, MessageTemplate } from '../api/types';
import { INIT_INIT_SUCCESS } from './actions';

export interface InitState {
  MsgSablon: MessageTemplate[];
  Kampanya: Campaign[];
}

export const initInitialState: InitState = { MsgSablon: [], Kampanya: [] };

// A list the service left out becomes an empty one, so screens can map over it without checks.
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function initReducer(state: InitState = initInitialState, action: { type: string }): InitState {
  if (action.type !== INIT_INIT_SUCCESS) return state;
  const data = (action as { payload?: { data?: { MsgSablon?: unknown; Kampanya?: unknown } | null } }).payload
    ?.data;
  return { MsgSablon: list<MessageTemplate>(data?.MsgSablon), Kampanya: list<Campaign>(data?.Kampanya) };
}
