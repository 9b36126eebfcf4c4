import { COMMON_CLEAR, COMMON_MAKE_VISIBLE } from './actions';

export type ModalState = { isVisible: boolean } & Record<string, unknown>;

export const modalInitialState: ModalState = { isVisible: false };

export function modalReducer(state: ModalState = modalInitialState, action: { type: string }): ModalState {
  switch (action.type) {
    case COMMON_MAKE_VISIBLE: {
      // The new dialog replaces the old one whole: nothing of the previous state may leak into it.
      const payload = (action as { payload?: unknown }).payload;
      const fields = typeof payload === 'object' && payload !== null ? payload : {};
      return { ...fields, isVisible: true };
    }
    case COMMON_CLEAR:
      return { isVisible: false };
    default:
      return state;
  }
}
