import { useSyncExternalStore } from 'react';

import { navigationRef } from './index';

/** The no-internet screen covers whatever asked for the network; under it, nothing has been left. */
export const coveredByDetour = () => {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return root?.routes[root.index]?.name === 'NoInternet';
};

const subscribe = (onChange: () => void) => navigationRef.addListener('state', onChange);

/** Whether the no-internet screen is the one on show, redrawn as that changes. */
export const useDetourShown = () => useSyncExternalStore(subscribe, coveredByDetour, () => false);
