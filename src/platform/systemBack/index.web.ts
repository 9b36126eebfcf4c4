import { useEffect, useLayoutEffect, useRef } from 'react';

import type { BackNavigation, SystemBack } from './types';

export type { BackNavigation, SystemBack } from './types';

// The page keeps one history entry of its own above the one it was opened on. The browser's back lands
// on the entry below; the app puts its own back at once and does what the handset's key would do, so
// the back button never takes the page out of the app.
const MARK = 'velmoraBack';

interface OpenDialog {
  back: () => void;
}

// The dialogs open now, the latest last: the back is the topmost's.
let dialogs: OpenDialog[] = [];

const ours = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

function systemBackPressed(navigation: BackNavigation) {
  const top = dialogs[dialogs.length - 1];
  if (top) return top.back();
  if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
}

export const systemBack = {
  install(navigation) {
    if (typeof window === 'undefined') return () => undefined;
    const { history } = window;
    const keepOurEntry = () => history.pushState({ ...(history.state ?? {}), [MARK]: true }, '');
    // A reload stands on our entry already.
    if (!ours(history.state)) keepOurEntry();
    const onPopState = (event: PopStateEvent) => {
      // Forward again onto our own entry: nothing to do.
      if (ours(event.state)) return;
      keepOurEntry();
      systemBackPressed(navigation);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },

  useDialogBack(open: boolean, onBack?: () => void) {
    const latest = useRef(onBack);
    useLayoutEffect(() => {
      latest.current = onBack;
    });
    useEffect(() => {
      if (!open) return;
      const dialog: OpenDialog = { back: () => latest.current?.() };
      dialogs = [...dialogs, dialog];
      return () => {
        dialogs = dialogs.filter((entry) => entry !== dialog);
      };
    }, [open]);
  },
} satisfies SystemBack;
