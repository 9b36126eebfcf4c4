/**
 * How a request ended, for whoever pressed the button that sent it. The pipeline's callback reaches a
 * screen on success and on transport failures only; a refusal and an offline drop reach no callback,
 * so a button waiting for one of those could never know it may be pressed again.
 */
export type Settlement = 'success' | 'refused' | 'failed' | 'offline';

type Listener = (settlement: Settlement) => void;

// Keyed by the descriptor object itself: the pipeline copies it once (adding its request name), and
// that copy is handed the listener, so two requests of one name never answer for each other.
const listeners = new WeakMap<object, Listener>();

/** Asks to hear once how this descriptor's run ended. Register before dispatching it. */
export function whenSettled(descriptor: object, listener: Listener) {
  listeners.set(descriptor, listener);
}

/** The pipeline made a copy of the descriptor to queue or run; the listener follows the copy. */
export function moveSettlement(from: object, to: object) {
  const listener = listeners.get(from);
  if (!listener) return;
  listeners.delete(from);
  listeners.set(to, listener);
}

export function settle(descriptor: object, settlement: Settlement) {
  const listener = listeners.get(descriptor);
  if (!listener) return;
  listeners.delete(descriptor);
  try {
    listener(settlement);
  } catch (error) {
    console.warn('A settlement listener failed:', error instanceof Error ? error.message : 'unknown error');
  }
}
