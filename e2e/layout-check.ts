// What a person sees at once on a phone's browser, measured in the page: a page no wider (or taller)
// than the window, the full-screen pictures at the size of the window the screen has, texts that end
// in an ellipsis where they are cut, labels that keep to one line, and controls nothing else covers.
import type { Page } from '@playwright/test';

/** One thing wrong with the drawing, said so that the report reads without the screenshot. */
export type Fault = string;

/** The pictures drawn over a whole screen; the rest (the logo, the damage map) have sizes of their own. */
const FULL_SCREEN = ['ekran-sifre', 'splash', 'internet-yok-bos', 'back1', 'back2', 'back3', 'back4'];

/**
 * Measures the page as it stands. Kept free of outside names, since Playwright sends its source to
 * the browser; the picture names come in as the argument.
 */
function measure({
  fullScreen,
  W,
  H,
  checkControls,
}: {
  fullScreen: string[];
  W: number;
  H: number;
  checkControls: boolean;
}): string[] {
  const faults: string[] = [];
  const root = document.documentElement;
  const name = (node: Element | null) => {
    if (!node) return 'nothing';
    const named = node.closest('[data-testid]');
    const text = (node.textContent ?? '').trim().slice(0, 30);
    return `${named ? `[data-testid="${named.getAttribute('data-testid')}"]` : node.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
  };
  const px = (n: number) => Math.round(n);
  const shown = (el: Element) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
  };
  const scrolls = (el: Element) =>
    /auto|scroll/.test(`${getComputedStyle(el).overflowX} ${getComputedStyle(el).overflowY}`);
  const clips = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      /hidden|clip/.test(`${style.overflowX} ${style.overflowY}`) ||
      /paint|strict|content/.test(style.contain)
    );
  };
  // Outside any open sheet's shade, or under the shade itself: left to the sheet.
  const faded = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement)
      if (Number(getComputedStyle(node).opacity) === 0) return true;
    return false;
  };

  // A phone's browser widens its layout to a page wider than the window, and zooms out to show it.
  const wide = Math.max(root.scrollWidth, window.innerWidth);
  const high = Math.max(root.scrollHeight, window.innerHeight);
  if (wide > W) faults.push(`the page is ${wide} wide in a window ${W} wide`);
  if (high > H) faults.push(`the page is ${high} high in a window ${H} high`);

  // The tab bar takes the bottom of the window from the workshop's screens.
  const tab = document.querySelector('[data-testid^="tabButton-"]');
  const bar = tab?.parentElement;
  const room = bar && shown(bar) ? bar.getBoundingClientRect().top : H;

  for (const el of document.querySelectorAll<HTMLElement>('div')) {
    const image = el.style.backgroundImage || getComputedStyle(el).backgroundImage;
    const picture = fullScreen.find((file) => image.includes(`/${file}.`) || image.includes(`/${file}-`));
    if (!picture || !shown(el) || faded(el)) continue;
    const box = el.getBoundingClientRect();
    // A slide of the intro's pager waiting beside the window.
    if (box.right <= 0 || box.left >= W) continue;
    const size = `${px(box.width)}×${px(box.height)} at ${px(box.left)},${px(box.top)}`;
    const across = Math.abs(box.left) <= 1 && Math.abs(box.width - W) <= 1;
    // A picture that keeps its height while the keyboard takes the window may stop a little short of the bar.
    const down = Math.abs(box.top) <= 1 && box.bottom <= room + 1 && box.bottom >= room - 12;
    if (!across || !down) faults.push(`${picture} is drawn ${size}, the screen has ${W}×${px(room)}`);
  }

  // Texts: every element that holds text of its own.
  const texts = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')].filter(
    (el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) &&
      shown(el) &&
      !faded(el),
  );
  for (const el of texts) {
    const style = getComputedStyle(el);
    const signed =
      style.textOverflow === 'ellipsis' ||
      (style as unknown as { webkitLineClamp: string }).webkitLineClamp !== 'none';
    const range = document.createRange();
    range.selectNodeContents(el);
    const laid = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    const extent = signed ? own : laid;
    const value = (el.textContent ?? '').trim();
    if (
      !signed &&
      clips(el) &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
    )
      faults.push(`"${value}" is cut by its own box without an ellipsis`);
    let clipped = '';
    let inScroll = false;
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      if (scrolls(node)) {
        inScroll = true;
        break;
      }
      if (!clips(node)) continue;
      const r = node.getBoundingClientRect();
      if (
        extent.left < r.left - 1 ||
        extent.right > r.right + 1 ||
        extent.top < r.top - 1 ||
        extent.bottom > r.bottom + 1
      ) {
        clipped = name(node);
        break;
      }
    }
    if (!clipped && !inScroll && (extent.left < -1 || extent.right > W + 1 || extent.bottom > H + 1))
      clipped = 'the window';
    if (clipped) faults.push(`"${value}" is cut by ${clipped} without an ellipsis`);
    // A line made to shrink to its box is never cut, not even with an ellipsis.
    if (el.closest('[data-fit]')) {
      const saved = el.style.cssText;
      Object.assign(el.style, { maxWidth: 'none', width: 'max-content', textOverflow: 'clip' });
      const full = el.getBoundingClientRect().width;
      el.style.cssText = saved;
      if (full > own.width + 0.01) faults.push(`"${value}" is cut where it should shrink to its line`);
    }
    // A label of a tab or a button stands on one line.
    const holder = el.closest('[role="button"], [role="tab"], a, button');
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
    if (holder && !inScroll && laid.height > lineHeight * 1.5 && own.height > lineHeight * 1.5)
      faults.push(`"${value}" of ${name(holder)} takes ${Math.round(laid.height / lineHeight)} lines`);
  }

  // A field that shows a value it cannot be typed into cuts a long one with an ellipsis too.
  for (const input of document.querySelectorAll<HTMLInputElement>('input[readonly]')) {
    if (!shown(input) || faded(input) || input.scrollWidth <= input.clientWidth + 1) continue;
    if (getComputedStyle(input).textOverflow !== 'ellipsis')
      faults.push(`"${input.value}" of ${name(input)} is cut without an ellipsis`);
  }

  // Controls: the point at the centre and near each corner is the control, not something drawn over it.
  const CONTROL =
    '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="combobox"], input, select, textarea, [tabindex="0"]';
  const controls = checkControls ? document.querySelectorAll<HTMLElement>(CONTROL) : [];
  const layerOf = (node: Element) => {
    let layer = node;
    while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
    return layer;
  };
  for (const el of controls) {
    if (!shown(el) || faded(el)) continue;
    // A drawing of a field, out of the keys' path and hidden from the reader, that the control over
    // it stands for (the acceptance's choice fields), is no control of its own.
    if (el.tabIndex < 0 && el.closest('[aria-hidden="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.left < 0 || box.top < 0 || box.right > W || box.bottom > H) continue;
    // A control in a list can be scrolled out from under what stands over the list's end, and one
    // that its list shows only in part is looked at once it is scrolled in.
    const areas: Element[] = [];
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement)
      if (scrolls(node)) areas.push(node);
    const inside = areas.every((node) => {
      const r = node.getBoundingClientRect();
      return box.top >= r.top && box.bottom <= r.bottom && box.left >= r.left && box.right <= r.right;
    });
    if (!inside) continue;
    const area = areas[0];
    // A box that takes most of the window (a dialog's frame, a list) holds controls rather than being one.
    if (box.width * box.height > W * H * 0.6) continue;
    const inset = Math.min(3, box.width / 4, box.height / 4);
    const points: [string, number, number][] = [
      ['centre', box.left + box.width / 2, box.top + box.height / 2],
      ['top left', box.left + inset, box.top + inset],
      ['top right', box.right - inset, box.top + inset],
      ['bottom left', box.left + inset, box.bottom - inset],
      ['bottom right', box.right - inset, box.bottom - inset],
    ];
    let fault = '';
    let behindShade = false;
    for (const [where, x, y] of points) {
      const top = document.elementFromPoint(x, y);
      if (!top || el.contains(top) || top.contains(el)) continue;
      // A sheet's or a menu's shade covers the window or the screen, and a dialog is drawn in a layer
      // of its own over the page: what stands under either waits for it to go.
      const cover = top.getBoundingClientRect();
      if ((cover.width >= W - 1 && cover.height >= room - 1) || layerOf(top) !== layerOf(el)) {
        behindShade = true;
        break;
      }
      if (area && !area.contains(top)) continue;
      // Only another control takes the touch meant for this one; a round control's corners lie off it.
      const other = top.closest(CONTROL);
      if (!other || other.contains(el) || fault) continue;
      // A focusable sheet over the screen (the receipt's paper) is a cover, not a control aimed at.
      const sheet = other.getBoundingClientRect();
      if (sheet.width * sheet.height > W * H * 0.4) {
        behindShade = true;
        break;
      }
      fault = `${name(el)} is under ${name(other)} at its ${where} (${px(x)},${px(y)})`;
    }
    if (fault && !behindShade) faults.push(fault);
  }
  return faults;
}

/** Everything the look finds wrong on the page as it stands now; a passing banner may stand over controls. */
export async function layoutFaults(page: Page, { controls = true } = {}): Promise<Fault[]> {
  const { width: W, height: H } = page.viewportSize()!;
  return page.evaluate(measure, { fullScreen: FULL_SCREEN, W, H, checkControls: controls });
}

/** Where a box is drawn, to hold it against the numbers the screen is laid out by. */
export const boxOf = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
};
