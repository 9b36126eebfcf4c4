import type { ComponentType } from 'react';

import { RequestComponent } from '../components/RequestComponent';

/** Puts the busy overlay beside the wrapped screen, so it covers everything the screen draws. */
export function withNetwork<P extends object>(Screen: ComponentType<P>) {
  function WithNetwork(props: P) {
    return (
      <>
        <RequestComponent />
        <Screen {...props} />
      </>
    );
  }
  WithNetwork.displayName = `withNetwork(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithNetwork;
}
