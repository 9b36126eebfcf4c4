import type { SystemBack } from './types';

export type { BackNavigation, SystemBack } from './types';

// On the handset the back key reaches the app already: React Navigation goes back in the stacks, and
// an open sheet, a window of its own, takes it through its onRequestClose.
export const systemBack = {
  install: (_navigation) => () => undefined,
  useDialogBack: (_open: boolean, _onBack?: () => void) => undefined,
} satisfies SystemBack;
