/**
 * The dialogs open at this moment, in the order they opened. A late answer asks this before it opens a
 * dialog of its own: over another one, a finger going for the first would land in the second.
 */
const open: object[] = [];
let opened = 0;

export function sheetOpened(sheet: object) {
  if (!open.includes(sheet)) open.push(sheet);
  opened += 1;
}

export function sheetClosed(sheet: object) {
  const at = open.indexOf(sheet);
  if (at >= 0) open.splice(at, 1);
}

/** Changes whenever a dialog opens or closes, so two readings tell whether anything moved between them. */
export const sheetsNow = () => `${opened}:${open.length}`;
