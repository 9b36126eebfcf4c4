// Pressing and typing the way a person does. Playwright's own click() scrolls any box into view, even
// one no finger can scroll, and fill() types into a field nobody clicked. These helpers do neither: a
// control comes into view only by the wheel over the area that scrolls it, the point at its centre
// must be the control itself, and a field gets its text key by key after a tap.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

type Target = Locator | string;

const locate = (page: Page, target: Target) =>
  typeof target === 'string' ? page.getByTestId(target) : target;

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the control is, and the scroll areas it sits in, innermost first, each clipped by those around it. */
interface Placement {
  centre: { x: number; y: number };
  areas: { visible: Rect; dx: number; dy: number }[];
}

/**
 * Measures the control against every box that scrolls it. For each area whose visible part does not
 * hold the control's centre, the wheel distance that would bring it there.
 */
function place(element: Element): Placement {
  const box = element.getBoundingClientRect();
  const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  let visible: Rect = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const scrollers: Element[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const scrollsY = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
    const scrollsX = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
    if (scrollsY || scrollsX) scrollers.push(node);
  }
  // Outermost first, so each area is clipped by the ones around it.
  const clipped = scrollers.reverse().map((node) => {
    const r = node.getBoundingClientRect();
    visible = {
      left: Math.max(visible.left, r.left),
      top: Math.max(visible.top, r.top),
      right: Math.min(visible.right, r.right),
      bottom: Math.min(visible.bottom, r.bottom),
    };
    // Keep a margin inside the edges, where sticky bars and fades sit.
    const margin = 8;
    const dy =
      centre.y < visible.top + margin
        ? centre.y - (visible.top + margin)
        : centre.y > visible.bottom - margin
          ? centre.y - (visible.bottom - margin)
          : 0;
    const dx =
      centre.x < visible.left + margin
        ? centre.x - (visible.left + margin)
        : centre.x > visible.right - margin
          ? centre.x - (visible.right - margin)
          : 0;
    return { visible: { ...visible }, dx, dy };
  });
  return { centre, areas: clipped.reverse() };
}

/**
 * Rolls the wheel over the scroll area until the control's centre is inside every area around it and
 * inside the window. Fails when the wheel cannot get it there, as a person would fail.
 */
export async function bringIntoView(page: Page, target: Target) {
  const control = locate(page, target);
  await control.waitFor({ state: 'visible' });
  let stuck = 0;
  for (let step = 0; step < 60; step += 1) {
    const { centre, areas } = await control.evaluate(place);
    const inWindow =
      centre.x >= 0 &&
      centre.y >= 0 &&
      centre.x <= page.viewportSize()!.width &&
      centre.y <= page.viewportSize()!.height;
    // Innermost first: an inner list scrolls before the page around it.
    const area = areas.find((a) => a.dx !== 0 || a.dy !== 0);
    if (!area) {
      if (inWindow) return;
      throw new Error(`${control} is outside the window and no scroll area can bring it in`);
    }
    const { visible } = area;
    if (visible.right - visible.left < 4 || visible.bottom - visible.top < 4)
      throw new Error(`${control} sits in a scroll area that is not on the screen`);
    const before = await control.evaluate(
      (element) => element.getBoundingClientRect().top + element.getBoundingClientRect().left,
    );
    await page.mouse.move((visible.left + visible.right) / 2, (visible.top + visible.bottom) / 2);
    const clamp = (d: number) => Math.max(-240, Math.min(240, d));
    await page.mouse.wheel(clamp(area.dx), clamp(area.dy));
    // The wheel scrolls on the compositor; give the page a frame to move.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const after = await control.evaluate(
      (element) => element.getBoundingClientRect().top + element.getBoundingClientRect().left,
    );
    stuck = Math.abs(after - before) < 0.5 ? stuck + 1 : 0;
    if (stuck >= 4) throw new Error(`the wheel over its scroll area does not move ${control} into view`);
  }
  throw new Error(`${control} could not be brought into view`);
}

/** What is drawn at a point, for a failure message a person can read. */
function describeTop(element: Element, point: { x: number; y: number }) {
  const top = document.elementFromPoint(point.x, point.y);
  if (!top) return { hit: false, covered: 'nothing (outside the page)' };
  if (top === element || element.contains(top)) return { hit: true, covered: '' };
  const named = top.closest('[data-testid]');
  const label = named ? `[data-testid="${named.getAttribute('data-testid')}"]` : top.tagName.toLowerCase();
  return { hit: false, covered: label };
}

/** The control's centre once it is on the screen, and checks that nothing else is drawn there. */
async function reachablePoint(page: Page, control: Locator, timeout: number) {
  await bringIntoView(page, control);
  let point = { x: 0, y: 0 };
  let covered = '';
  // A person waits for a sheet to finish sliding in, but not for ever.
  await expect
    .poll(
      async () => {
        const box = await control.boundingBox();
        if (!box) return false;
        point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const seen = await control.evaluate(describeTop, point);
        covered = seen.covered;
        return seen.hit;
      },
      { timeout, message: `the centre of ${control} is reachable` },
    )
    .toBe(true)
    .catch(() => {
      throw new Error(`${control} cannot be tapped: at its centre is ${covered}`);
    });
  return point;
}

export interface TapOptions {
  /** Presses in a row without waiting in between, as an impatient thumb does. */
  times?: number;
  timeout?: number;
}

/** Taps a control where a person would: at its centre, once it is on the screen and uncovered. */
export async function tapAsPerson(
  page: Page,
  target: Target,
  { times = 1, timeout = 5_000 }: TapOptions = {},
) {
  const control = locate(page, target);
  const { x, y } = await reachablePoint(page, control, timeout);
  for (let press = 0; press < times; press += 1) await page.mouse.click(x, y);
}

export interface TypeOptions {
  /** Empties the field first, with the keys a person would use. */
  clear?: boolean;
  /** Leaves the field with Enter, as the handset's keyboard does. */
  submit?: boolean;
}

/** Taps a field, checks that it took the focus, and types into it key by key. */
export async function typeAsPerson(
  page: Page,
  target: Target,
  text: string,
  { clear = false, submit = false }: TypeOptions = {},
) {
  const field = locate(page, target);
  await tapAsPerson(page, field);
  await expect
    .poll(
      () =>
        field.evaluate(
          (element) => element === document.activeElement || element.contains(document.activeElement),
        ),
      {
        message: `${field} takes the focus when tapped`,
        timeout: 2_000,
      },
    )
    .toBe(true);
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  if (submit) await page.keyboard.press('Enter');
}

/** Picks an option of a native select the way the browser lets a person: tap it, then choose. */
export async function chooseAsPerson(page: Page, target: Target, option: { label?: string; value?: string }) {
  const select = locate(page, target);
  await reachablePoint(page, select, 5_000);
  // A tapped select opens the browser's own list, which a page cannot see; choosing from it is what
  // selectOption does once the control is known to be reachable.
  await select.selectOption(option.label !== undefined ? { label: option.label } : { value: option.value! });
}
