/**
 * Scrolls the areas around an open list until all of it is seen, where the platform lets a control
 * do so; says whether it did. A handset's scroll view cannot be reached from inside it: the list
 * opens above its field there instead.
 */
export function scrollIntoView(_list: unknown): boolean {
  return false;
}
