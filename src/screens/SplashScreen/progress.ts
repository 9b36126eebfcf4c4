export const PROGRESS_START = 0.1;
export const PROGRESS_STEP = 0.1;
export const PROGRESS_TICK_MS = 250;

/** One tick of the splash bar, counted in tenths so that ten steps land exactly on full. */
export const nextProgress = (progress: number): number =>
  Math.min(1, Math.round((progress + PROGRESS_STEP) * 10) / 10);

export const isFull = (progress: number) => progress >= 1;
