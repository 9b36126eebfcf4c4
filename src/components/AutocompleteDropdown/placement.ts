export type ListDirection = 'down' | 'up';

export interface ListPlacement {
  direction: ListDirection;
  /** The list's height limit where it is opened. */
  maxHeight: number;
}

/** What a person can see around the field, in the window's points. */
export interface FieldRoom {
  /** The field's top and bottom edges. */
  top: number;
  bottom: number;
  /** Where the seen part of the window begins and ends: below the status bar, above the tab bar or keyboard. */
  seenTop: number;
  seenBottom: number;
}

/**
 * Where a suggestion list opens so that a person sees all of it: below the field where the rows it
 * offers fit there, otherwise on the side with more room. It may grow up to `limit` as the rows change,
 * but not past the room on its side (and never below one row, so that something is always offered).
 */
export function placeList(
  room: FieldRoom,
  { wanted, limit, gap, row }: { wanted: number; limit: number; gap: number; row: number },
): ListPlacement {
  const below = room.seenBottom - room.bottom - gap;
  const above = room.top - room.seenTop - gap;
  const direction = below >= wanted || below >= above ? 'down' : 'up';
  const space = direction === 'down' ? below : above;
  return { direction, maxHeight: Math.max(row, Math.min(limit, Math.floor(space))) };
}
