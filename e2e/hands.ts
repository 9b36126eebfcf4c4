// Pressing and typing the way a person does. Playwright's own click() scrolls any box into view, even
// one no finger can scroll, and fill() types into a field nobody tapped. These helpers do neither: a
// control comes into view only by the wheel over the area that scrolls it, the point at its centre
// must be the control itself, and a field gets its text key by key after a tap.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

type Target = Locator | string;

const locate = (page: Page, target: Target) =>
  typeof target === 'string' ? page.getByTestId(target) : target;

interface Point {
  x: number;
  y: number;
}

/** A wheel turn that moves the control towards the screen: where to hold the pointer, and how far. */
interface Move {
  point: Point | null;
  dx: number;
  dy: number;
  /** What covers the scroll area where the wheel would go, when no point of it is free. */
  covered: string;
}

/** What a person sees of the control right now. */
interface Survey {
  centre: Point;
  /** The centre is inside the window and inside every area that scrolls the control. */
  shown: boolean;
  /** The point at the centre is the control (or something inside it). */
  hit: boolean;
  /** What is drawn at the centre instead, when it is not the control. */
  covered: string;
  /** A wheel turn that brings the centre in, or that moves it out from under a cover. */
  move: Move | null;
  /** Why no wheel turn can help, when the control is not shown. */
  blocked: string;
}

/**
 * Measures the control against the window and every box that scrolls it, in the page. Kept free of
 * outside names, since Playwright sends its source to the browser.
 */
function survey(element: Element): Survey {
  // Keep clear of an area's edges, where sticky bars and fades sit.
  const margin = 8;
  // One wheel turn scrolls at most this far, as a wheel notch or a short swipe does.
  const step = 240;
  const win = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const box = element.getBoundingClientRect();
  const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const name = (node: Element | null) => {
    if (!node) return 'nothing (outside the page)';
    const named = node.closest('[data-testid]');
    return named ? `[data-testid="${named.getAttribute('data-testid')}"]` : node.tagName.toLowerCase();
  };
  const page = document.scrollingElement;
  const scrolls = (node: Element, axis: 'x' | 'y') => {
    const style = getComputedStyle(node);
    const overflow = axis === 'y' ? style.overflowY : style.overflowX;
    if (node === page ? /hidden|clip/.test(overflow) : !/auto|scroll/.test(overflow)) return false;
    return axis === 'y' ? node.scrollHeight > node.clientHeight + 1 : node.scrollWidth > node.clientWidth + 1;
  };
  // Whether the area can still move its content by a wheel turn of this sign.
  const room = (node: Element, axis: 'x' | 'y', delta: number) => {
    if (!scrolls(node, axis)) return false;
    if (axis === 'y')
      return delta > 0 ? node.scrollTop + node.clientHeight < node.scrollHeight - 1 : node.scrollTop > 0;
    return delta > 0 ? node.scrollLeft + node.clientWidth < node.scrollWidth - 1 : node.scrollLeft > 0;
  };
  const rectOf = (node: Element) => (node === page ? win : node.getBoundingClientRect());

  const areas: Element[] = [];
  for (let node = element.parentElement; node; node = node.parentElement)
    if (scrolls(node, 'x') || scrolls(node, 'y')) areas.push(node);
  // Each area's visible part, clipped by the areas around it and the window; innermost first.
  let visible = { ...win };
  const placed = [...areas]
    .reverse()
    .map((node) => {
      const r = rectOf(node);
      visible = {
        left: Math.max(visible.left, r.left),
        top: Math.max(visible.top, r.top),
        right: Math.min(visible.right, r.right),
        bottom: Math.min(visible.bottom, r.bottom),
      };
      return { node, visible: { ...visible } };
    })
    .reverse();
  const off = (value: number, low: number, high: number) =>
    value < low + margin ? value - (low + margin) : value > high - margin ? value - (high - margin) : 0;

  // A point of the area where the wheel reaches the area itself, not a box inside it that would
  // take the turn first, nor something drawn over it. Nearest the middle first, as a thumb goes.
  const grip = (node: Element, rect: typeof win, axis: 'x' | 'y', delta: number) => {
    const points: Point[] = [];
    for (let i = 1; i < 8; i += 1)
      for (let j = 1; j < 8; j += 1)
        points.push({
          x: rect.left + ((rect.right - rect.left) * i) / 8,
          y: rect.top + ((rect.bottom - rect.top) * j) / 8,
        });
    const mid = { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
    points.sort((a, b) => Math.hypot(a.x - mid.x, a.y - mid.y) - Math.hypot(b.x - mid.x, b.y - mid.y));
    let cover = '';
    for (const point of points) {
      const top = document.elementFromPoint(point.x, point.y);
      if (!top || (node !== page && !node.contains(top))) {
        cover ||= name(top);
        continue;
      }
      let caught = false;
      for (let inner: Element | null = top; inner && inner !== node; inner = inner.parentElement) {
        if (room(inner, axis, delta)) caught = true;
        else if (scrolls(inner, axis) && /contain|none/.test(getComputedStyle(inner).overscrollBehavior))
          caught = true;
      }
      if (!caught) return { point, cover: '' };
    }
    return { point: null, cover: cover || 'boxes of its own that scroll' };
  };

  const turn = (node: Element, rect: typeof win, dx: number, dy: number): Move => {
    const axis = dy !== 0 ? 'y' : 'x';
    const { point, cover } = grip(node, rect, axis, axis === 'y' ? dy : dx);
    const clamp = (d: number) => Math.max(-step, Math.min(step, d));
    return { point, dx: axis === 'x' ? clamp(dx) : 0, dy: axis === 'y' ? clamp(dy) : 0, covered: cover };
  };
  const inWindow = centre.x >= 0 && centre.y >= 0 && centre.x <= win.right && centre.y <= win.bottom;
  const top = document.elementFromPoint(centre.x, centre.y);
  const hit = !!top && (top === element || element.contains(top));
  const result: Survey = {
    centre,
    shown: false,
    hit,
    covered: hit ? '' : name(top),
    move: null,
    blocked: '',
  };

  // The wheel turns worth trying, best first. Innermost first: an inner list scrolls before the
  // page around it.
  const turns: { node: Element; rect: typeof win; dx: number; dy: number }[] = [];
  let wanted = false;
  for (const { node, visible: rect } of placed) {
    const dy = off(centre.y, rect.top, rect.bottom);
    const dx = off(centre.x, rect.left, rect.right);
    if (dy === 0 && dx === 0) continue;
    wanted = true;
    if (dy !== 0 && room(node, 'y', dy)) turns.push({ node, rect, dx: 0, dy });
    else if (dx !== 0 && room(node, 'x', dx)) turns.push({ node, rect, dx, dy: 0 });
  }
  result.shown = !wanted && inWindow;
  if (!result.shown && turns.length === 0) {
    result.blocked = wanted
      ? 'its scroll area has come to its end without showing it'
      : 'it is outside the window and no scroll area can bring it in';
    return result;
  }
  // Shown but covered by a bar or a button over the area's edge, or shown only in a sliver of an
  // inner area: a person scrolls it towards the middle of an area around it, out from under the
  // cover, as far as that area goes.
  if (!hit && top) {
    for (const { node, visible: rect } of placed) {
      const dy = centre.y - (rect.top + rect.bottom) / 2;
      const coverIsOutside = node === page || !node.contains(top);
      if (coverIsOutside && Math.abs(dy) > 24 && room(node, 'y', dy)) turns.push({ node, rect, dx: 0, dy });
    }
  }
  // The first turn whose area the wheel can reach; an area hidden under a bar leaves it to the next.
  for (const candidate of turns) {
    const move = turn(candidate.node, candidate.rect, candidate.dx, candidate.dy);
    if (move.point) {
      result.move = move;
      return result;
    }
    result.move ??= move;
  }
  return result;
}

/** The control's place on the screen, to see whether a wheel turn moved it. */
const where = (control: Locator) =>
  control.evaluate(
    (element) => {
      const box = element.getBoundingClientRect();
      return `${Math.round(box.left)},${Math.round(box.top)}`;
    },
    undefined,
    { timeout: 1_000 },
  );

/**
 * Wheels the control into view and waits, as a person would for a sheet to slide in or an overlay
 * to go, until it is shown (and with `tap`, until nothing covers its centre). Fails when the wheel
 * cannot bring it, or something stays over it, for `timeout` ms.
 */
async function reach(
  page: Page,
  control: Locator,
  { tap, timeout, verb = tap ? 'tapped' : 'seen' }: { tap: boolean; timeout: number; verb?: string },
) {
  const deadline = Date.now() + timeout;
  await control.waitFor({ state: 'visible', timeout });
  let problem = '';
  let last = '';
  for (;;) {
    // A control that goes away meanwhile (a banner that fades) fails at the deadline, not later.
    const seen = await control
      .evaluate(survey, undefined, { timeout: Math.max(1, deadline - Date.now()) })
      .catch((error: Error) => {
        throw new Error(`${control} cannot be ${verb}: ${problem || error.message}`);
      });
    // A finger waits for a sliding sheet or a list being laid out to come to rest.
    const now = `${Math.round(seen.centre.x)},${Math.round(seen.centre.y)}`;
    const still = now === last;
    last = now;
    const ready = seen.shown && (!tap || seen.hit);
    if (ready && still) return seen.centre;
    if (ready) {
      problem = 'it does not come to rest';
    } else if (seen.move?.point) {
      const before = await where(control);
      await page.mouse.move(seen.move.point.x, seen.move.point.y);
      await page.mouse.wheel(seen.move.dx, seen.move.dy);
      // The wheel scrolls on the compositor, a frame or a few later.
      const moved = await expect
        .poll(() => where(control), { timeout: 500, intervals: [16, 16, 32, 64] })
        .not.toBe(before)
        .then(
          () => true,
          () => false,
        );
      if (moved) continue;
      problem = seen.shown
        ? `at its centre is ${seen.covered}, and the wheel does not move it out`
        : 'the wheel over its scroll area does not move it';
    } else if (seen.move) {
      problem = `the wheel cannot reach its scroll area: ${seen.move.covered} is over it`;
    } else {
      problem = seen.shown ? `at its centre is ${seen.covered}` : seen.blocked;
    }
    if (Date.now() > deadline) throw new Error(`${control} cannot be ${verb}: ${problem}`);
    if (ready) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    else await page.waitForTimeout(50);
  }
}

/**
 * Rolls the wheel over the control's scroll areas until its centre is inside each of them and inside
 * the window, without asking whether anything is drawn over it.
 */
export async function bringIntoView(page: Page, target: Target, { timeout = 5_000 } = {}) {
  await reach(page, locate(page, target), { tap: false, timeout });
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
  const { x, y } = await reach(page, locate(page, target), { tap: true, timeout });
  if (times === 1) {
    await page.mouse.click(x, y);
    return;
  }
  await page.mouse.move(x, y);
  // A thumb does not wait for the app between its taps: the presses go out one after the other
  // without waiting for the page to handle each, so on a busy page they queue up as on a handset.
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: 'mousePressed' | 'mouseReleased', clickCount: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mousePressed' ? 1 : 0,
      clickCount,
    });
  const presses: Promise<unknown>[] = [];
  for (let press = 1; press <= times; press += 1)
    presses.push(mouse('mousePressed', press), mouse('mouseReleased', press));
  await Promise.all(presses);
  await cdp.detach();
}

/**
 * Waits until a person can read a text or see a control: on the screen (the wheel may bring it) and
 * not covered, for instance a banner that must stand above an open dialog and its shade.
 */
export async function expectSeen(page: Page, target: Target, { timeout = 5_000 } = {}) {
  await reach(page, locate(page, target), { tap: true, timeout, verb: 'seen uncovered' });
}

export interface TypeOptions {
  /** Empties the field first, with the keys a person would use. */
  clear?: boolean;
  /** Leaves the field with Enter, as the handset's keyboard does. */
  submit?: boolean;
}

async function hasFocus(field: Locator) {
  await expect
    .poll(
      () =>
        field.evaluate(
          (element) => element === document.activeElement || element.contains(document.activeElement),
        ),
      { message: `${field} takes the focus when tapped`, timeout: 2_000 },
    )
    .toBe(true);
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
  await hasFocus(field);
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  if (submit) await page.keyboard.press('Enter');
}

/**
 * Picks an option of a native select as a person does: a tap opens the browser's own list, the arrow
 * keys walk it to the option and Enter takes it. The target is the select or a box around it.
 */
export async function chooseAsPerson(page: Page, target: Target, option: { label?: string; value?: string }) {
  const outer = locate(page, target);
  const select = (await outer.evaluate((element) => element.tagName === 'SELECT'))
    ? outer
    : outer.locator('select');
  await tapAsPerson(page, select);
  await hasFocus(select);
  const { from, to, value } = await select.evaluate(
    (element, wanted) => {
      const list = element as HTMLSelectElement;
      const options = [...list.options];
      const index = options.findIndex((o) =>
        wanted.label !== undefined ? o.label === wanted.label : o.value === wanted.value,
      );
      return { from: list.selectedIndex, to: index, value: index < 0 ? '' : options[index].value };
    },
    { label: option.label, value: option.value },
  );
  if (to < 0) throw new Error(`${select} offers no option ${JSON.stringify(option)}`);
  for (let step = from; step !== to; step += to > from ? 1 : -1)
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  await page.keyboard.press('Enter');
  await expect(select).toHaveValue(value);
}

/**
 * Takes an entry of an autocomplete field: a tap on its input opens the list (typing narrows it,
 * with `search`), then a tap on the entry, wheeling the list to it when it is further down.
 */
export async function pickAsPerson(
  page: Page,
  field: string,
  id: string,
  { search }: { search?: string } = {},
) {
  if (search !== undefined) await typeAsPerson(page, `${field}-input`, search, { clear: true });
  else await tapAsPerson(page, `${field}-input`);
  await tapAsPerson(page, `${field}-item-${id}`);
}

/** Whether a switch or a check box is on, as its own element says. */
const isOn = (control: Locator) =>
  control.evaluate((element) => {
    const box =
      element instanceof HTMLInputElement ? element : element.querySelector('input[type="checkbox"]');
    if (box instanceof HTMLInputElement) return box.checked;
    const marked = element.matches('[aria-checked]') ? element : element.querySelector('[aria-checked]');
    return marked?.getAttribute('aria-checked') === 'true';
  });

/** Sets a switch or a check box as a person does: looks at it, and taps it only when it is the other way. */
export async function setCheckedAsPerson(page: Page, target: Target, on: boolean) {
  const control = locate(page, target);
  await bringIntoView(page, control);
  if ((await isOn(control)) !== on) await tapAsPerson(page, control);
  await expect.poll(() => isOn(control), { message: `${control} is ${on ? 'on' : 'off'}` }).toBe(on);
}
