export interface InitState {
  MsgSablon: { baslik: string; aciklama: string }[];
  Kampanya: { id: string; adi: string }[];
}

export const initInitialState: InitState = { MsgSablon: [], Kampanya: [] };

export function initReducer(state: InitState = initInitialState, _action: { type: string }): InitState {
  return state;
}
