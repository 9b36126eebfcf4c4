/** What the system's back can act on: the app's one navigation container. */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The system's back action: the handset's back key, or in a browser its back button, made to act as
 * the handset's key does. An open dialog takes it first; else the stacks go back one screen; at the
 * first screen it does nothing more on the web, where leaving would drop the session.
 */
export interface SystemBack {
  /** Starts answering the system's back for the app; gives a function that stops it. */
  install(navigation: BackNavigation): () => void;
  /**
   * While `open`, the back is the dialog's: it calls `onBack` when there is one and never reaches the
   * screen beneath. A dialog without `onBack` keeps the back from doing anything, as on the handset.
   */
  useDialogBack(open: boolean, onBack?: () => void): void;
}
