import type { Insets } from 'react-native';

/** The smallest square a finger (a gloved one too) hits reliably, in density-independent pixels. */
export const MIN_TOUCH = 44;

const grow = (side: unknown) =>
  typeof side === 'number' && side < MIN_TOUCH ? Math.ceil((MIN_TOUCH - side) / 2) : 0;

/**
 * How far a control's touch area must reach past its drawn box to be at least 44 by 44, where its
 * drawn size is fixed. Undefined when it is large enough, or its size is not known in numbers.
 */
export function touchSlop(width: unknown, height: unknown = width): Insets | undefined {
  const across = grow(width);
  const down = grow(height);
  if (!across && !down) return undefined;
  return { left: across, right: across, top: down, bottom: down };
}
