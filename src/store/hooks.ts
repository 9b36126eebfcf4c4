// The store's typed dispatch, where screens look for it; it lives beside the request road it types.
export { useAppDispatch, type AppDispatch, type PlainAction } from './request/dispatch';
