import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestDescriptor } from './types';

/** An action that reaches no web service; it may not carry an operation. */
export type PlainAction = { type: string; api?: never; [field: string]: unknown };

/**
 * The store's dispatch as screens use it. A request descriptor is checked against its operation, so
 * one built by hand with another operation's data or callback fails to compile, as a creator's would.
 * It gives nothing back, so an effect may end in a dispatch without handing React a clean-up.
 */
export interface AppDispatch {
  <D, P, R>(descriptor: RequestDescriptor<D, P, R>): void;
  (action: PlainAction): void;
}

/** The one typed dispatch of the app: descriptors go in as they are, with no cast on the way. */
export function useAppDispatch(): AppDispatch {
  const dispatch = useDispatch();
  return useCallback((action: UnknownAction) => void dispatch(action), [dispatch]);
}
