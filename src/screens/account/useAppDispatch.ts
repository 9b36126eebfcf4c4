/** Every account screen dispatches through the store's one typed dispatch. */
export { useAppDispatch } from '../../store/hooks';
