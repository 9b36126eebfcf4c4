/**
 * Scrolls the areas around an open list until all of it is seen: into its scroll area's view, then
 * clear of anything that stands over that area's edge (the raised button of the tab bar). Says whether
 * it could.
 */
export function scrollIntoView(list: unknown): boolean {
  if (!(list instanceof HTMLElement)) return false;
  list.scrollIntoView({ block: 'nearest' });
  const box = list.getBoundingClientRect();
  let covered = 0;
  for (const x of [box.left + 1, (box.left + box.right) / 2, box.right - 1]) {
    // What is drawn there instead, up to the boxes that hold the list too: the whole button, not its glyph.
    for (
      let over = document.elementFromPoint(x, box.bottom - 1);
      over && !over.contains(list);
      over = over.parentElement
    )
      if (!list.contains(over)) covered = Math.max(covered, box.bottom - over.getBoundingClientRect().top);
  }
  if (covered <= 0) return true;
  for (let area = list.parentElement; area; area = area.parentElement) {
    if (!/auto|scroll/.test(getComputedStyle(area).overflowY) || area.scrollHeight <= area.clientHeight)
      continue;
    area.scrollTop += covered;
    break;
  }
  return true;
}
