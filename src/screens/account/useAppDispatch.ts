import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

/**
 * Request descriptors are plain actions with typed fields but no index signature, which Redux's
 * action type asks for; every account screen dispatches through this.
 */
export function useAppDispatch() {
  const dispatch = useDispatch();
  return useCallback((action: { type: string }) => void dispatch(action as UnknownAction), [dispatch]);
}
