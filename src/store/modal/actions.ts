export const COMMON_MAKE_VISIBLE = 'COMMON_MAKE_VISIBLE';
export const COMMON_CLEAR = 'COMMON_CLEAR';

export const actionModal = (payload: Record<string, unknown>) => ({ type: COMMON_MAKE_VISIBLE, payload });

export const actionClearModal = () => ({ type: COMMON_CLEAR });
