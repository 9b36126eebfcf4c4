import { useAppDispatch, type AppDispatch } from '../../store/hooks';

/** The dispatch the dialogs are handed: the store's one typed dispatch, so a descriptor keeps its checks. */
export type DispatchRequest = AppDispatch;

export const useRequestDispatch: () => DispatchRequest = useAppDispatch;
