export type ModalState = { isVisible: boolean } & Record<string, unknown>;

export const modalInitialState: ModalState = { isVisible: false };

export function modalReducer(state: ModalState = modalInitialState, _action: { type: string }): ModalState {
  return state;
}
