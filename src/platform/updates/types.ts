import type { ComponentType } from 'react';

/** Wraps the root so that a signed update found at start is fetched and applied at once. */
export type WithUpdates = <P extends object>(Root: ComponentType<P>) => ComponentType<P>;
