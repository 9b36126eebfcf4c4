// Where a secret could leak to people, tools and logs while the app is used: the console, the accessible
// names and descriptions a screen reader speaks, the titles of the page and its frames, and the address.
import type { CDPSession, Page } from '@playwright/test';

import { expect } from './fixtures';

interface AxValue {
  value?: unknown;
}
interface AxNode {
  role?: AxValue;
  name?: AxValue;
  description?: AxValue;
}
interface FrameTree {
  frame: { id: string };
  childFrames?: FrameTree[];
}

const frameIds = (tree: FrameTree): string[] => [
  tree.frame.id,
  ...(tree.childFrames ?? []).flatMap(frameIds),
];

/** Every accessible name and description Chromium has worked out, in the page and in its frames. */
async function accessibleTexts(cdp: CDPSession): Promise<string[]> {
  const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: FrameTree };
  const texts: string[] = [];
  for (const frameId of frameIds(frameTree)) {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId }).catch(() => ({
      nodes: [],
    }))) as { nodes: AxNode[] };
    for (const node of nodes) {
      for (const part of [node.name, node.description]) {
        if (typeof part?.value === 'string' && part.value) texts.push(`${node.role?.value}: ${part.value}`);
      }
    }
  }
  return texts;
}

/** The labelling attributes of every element and the document titles, of the page and its same-origin frames. */
function labelsInDocument() {
  const read = (doc: Document, where: string): string[] => {
    const found = [`${where} document.title: ${doc.title}`];
    for (const element of Array.from(doc.querySelectorAll('*'))) {
      for (const name of [
        'title',
        'aria-label',
        'aria-description',
        'aria-valuetext',
        'alt',
        'placeholder',
      ]) {
        const value = element.getAttribute(name);
        if (value) found.push(`${where} <${element.tagName.toLowerCase()} ${name}>: ${value}`);
      }
    }
    for (const frame of Array.from(doc.querySelectorAll('iframe'))) {
      try {
        if (frame.contentDocument) found.push(...read(frame.contentDocument, `${where} frame`));
      } catch {
        // A page of another origin keeps its document to itself, and so out of this app's reach.
      }
    }
    return found;
  };
  // The app's own address is what history, bookmarks and a shared screen show; a report frame's
  // address carries the token by design and is never shown.
  return [`page address: ${location.href}`, ...read(document, 'page')];
}

/** The forms a secret takes on its way: as typed, and percent-encoded as in an address. */
const formsOf = (secret: string) => [...new Set([secret, encodeURIComponent(secret)])];

/**
 * Starts listening to the page's console at once (every level), and checks on request that no secret
 * is in what was logged so far, nor in any name, description, title or address on the screen now.
 */
export async function watchForSecrets(page: Page) {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(`console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => logged.push(`page error: ${error.message}\n${error.stack ?? ''}`));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');

  return {
    /** Fails, naming the screen and the place, when a secret shows anywhere a person or a tool can read. */
    async check(screen: string, secrets: Record<string, string>) {
      const seen = [...logged, ...(await page.evaluate(labelsInDocument)), ...(await accessibleTexts(cdp))];
      for (const [what, secret] of Object.entries(secrets)) {
        expect(secret.length, `${what} is known`).toBeGreaterThan(5);
        const leaks = seen.filter((text) => formsOf(secret).some((form) => text.includes(form)));
        expect(leaks, `the ${what} shows on ${screen}`).toEqual([]);
      }
    },
  };
}

/** Everything the page keeps in its web storage, as one text: the keys and their values. */
export const webStorage = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify(
      [localStorage, sessionStorage].map((store) =>
        Object.fromEntries(
          Array.from({ length: store.length }, (_, i) => store.key(i)!).map((k) => [k, store.getItem(k)]),
        ),
      ),
    ),
  );
