import type { ComponentType } from 'react';

import type { WithUpdates } from './types';

// A browser loads the newest bundle on every visit; there is nothing to install.
export const withUpdates = (<P extends object>(Root: ComponentType<P>) => Root) satisfies WithUpdates;
