// Every element that takes the keyboard's focus, as the browser's accessibility tree gives it to a
// screen reader: each must have a role and a name. axe passes over a focusable box with neither, which
// a screen reader reaches and reads as nothing.
import type { Page } from '@playwright/test';

export interface Unnamed {
  station: string;
  /** The nearest testID at or above the element, or its tag when it has none. */
  control: string;
  role: string;
  name: string;
  html: string;
}

export interface KnownUnnamed {
  station: string;
  /** The testID (or tag) of the element, as a pattern. */
  control: RegExp;
  why: string;
}

/** Focusable elements without a name that come from a library with no way to change them. */
export const KNOWN_UNNAMED: KnownUnnamed[] = [
  {
    station: 'row-menu',
    control: /^div$/,
    why:
      'the popup menu’s backdrop is a press target the library draws itself, with no way to name it or ' +
      'take it out of the keyboard’s path; the dots and the entries close the menu too',
  },
];

export const isKnown = (unnamed: Unnamed) =>
  KNOWN_UNNAMED.find((known) => known.station === unnamed.station && known.control.test(unnamed.control));

// What the tree says of a box that is no control.
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'GenericContainer', 'Unknown']);
const MARK = 'data-focus-check';

/** Marks every element a Tab or a screen reader can land on and gives how many there are. */
function markFocusable(mark: string): number {
  document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark));
  const candidates = document.querySelectorAll<HTMLElement>(
    'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]',
  );
  let count = 0;
  for (const element of candidates) {
    const index = element.getAttribute('tabindex');
    if (index !== null && Number(index) < 0) continue;
    if ((element as HTMLButtonElement).disabled) continue;
    // A modal's focus trap: empty guards at its two ends that hand the focus back inside at once.
    if (element.getAttribute('role') === 'presentation' && element.childNodes.length === 0) continue;
    // A screen beneath a stack card, or a closed sheet, is hidden from the reader and from the keys.
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
    element.setAttribute(mark, String(count));
    count += 1;
  }
  return count;
}

export async function checkFocusable(page: Page, station: string): Promise<Unnamed[]> {
  const count = await page.evaluate(markFocusable, MARK);
  const cdp = await page.context().newCDPSession(page);
  const unnamed: Unnamed[] = [];
  try {
    await cdp.send('Accessibility.enable');
    for (let index = 0; index < count; index += 1) {
      const selector = `[${MARK}="${index}"]`;
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `document.querySelector(${JSON.stringify(selector)})`,
      });
      if (!result.objectId) continue;
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        objectId: result.objectId,
        fetchRelatives: false,
      });
      const node = nodes[0];
      const role = String(node?.role?.value ?? '');
      const name = String(node?.name?.value ?? '').trim();
      if (!NO_ROLE.has(role) && name !== '') continue;
      const place = await page.locator(selector).evaluate((element) => {
        const named = element.closest('[data-testid]');
        return {
          control: named ? named.getAttribute('data-testid')! : element.tagName.toLowerCase(),
          html: element.outerHTML.slice(0, 160),
        };
      });
      unnamed.push({ station, role: role || '(none)', name, ...place });
    }
  } finally {
    await cdp.detach();
  }
  return unnamed;
}
