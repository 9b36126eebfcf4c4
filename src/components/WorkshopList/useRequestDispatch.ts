import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

/** A request descriptor as the dialogs hand it on; its fields are typed, Redux's action type is not. */
export type DispatchRequest = (descriptor: { type: string }) => void;

/** Request descriptors are plain actions without an index signature, which Redux's dispatch asks for. */
export function useRequestDispatch(): DispatchRequest {
  const dispatch = useDispatch();
  return useCallback(
    (descriptor: { type: string }) => void dispatch(descriptor as UnknownAction),
    [dispatch],
  );
}
