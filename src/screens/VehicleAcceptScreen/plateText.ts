import { useSyncExternalStore } from 'react';

/**
 * The plate as it is typed, held beside the screen's state rather than in it: a keystroke then
 * redraws the plate row (and the buttons, when their state flips) instead of the whole screen.
 */
export interface PlateText {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
}

export function createPlateText(initial: string): PlateText {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const whole = (text: string) => text;

/** What a part of the screen reads of the plate; it is redrawn only when that reading changes. */
export function usePlateText<R extends string | boolean = string>(
  plate: PlateText,
  read: (text: string) => R = whole as (text: string) => R,
): R {
  const current = () => read(plate.get());
  return useSyncExternalStore(plate.subscribe, current, current);
}
