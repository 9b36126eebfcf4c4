import * as Updates from 'expo-updates';
import { useEffect, type ComponentType } from 'react';

import type { WithUpdates } from './types';

// expo-updates itself refuses a package whose signature does not match the configured certificate,
// so anything that reaches reloadAsync has been verified.
async function applyUpdateNow() {
  if (!Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) await Updates.reloadAsync();
  } catch (error) {
    console.warn('Update not applied:', error instanceof Error ? error.message : 'unknown error');
  }
}

export const withUpdates = (<P extends object>(Root: ComponentType<P>) => {
  function WithUpdates(props: P) {
    useEffect(() => {
      void applyUpdateNow();
    }, []);
    return <Root {...props} />;
  }
  return WithUpdates;
}) satisfies WithUpdates;
