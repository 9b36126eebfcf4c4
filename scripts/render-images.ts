// Renders the app's pictures from their SVG sources (src/assets/images/src) to the PNGs the app ships.
// Run with: npx tsx scripts/render-images.ts   (needs Debian's Chromium at /usr/bin/chromium or CHROMIUM_PATH)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const imagesDir = resolve(__dirname, '..', 'src', 'assets', 'images');
const sourcesDir = join(imagesDir, 'src');

// The damage outline is laid over the dialog's own surface, so it keeps a transparent background.
const transparent = new Set(['post-6']);

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height)
    throw new Error('every source names its pixel width and height on the <svg> element');
  return { width, height };
}

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const sources = readdirSync(sourcesDir).filter((name) => name.endsWith('.svg'));
    for (const source of sources) {
      const svg = readFileSync(join(sourcesDir, source), 'utf8');
      const { width, height } = sizeOf(svg);
      const name = basename(source, '.svg');
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const target = join(imagesDir, `${name}.png`);
      await page.locator('svg').screenshot({ path: target, omitBackground: transparent.has(name) });
      await page.close();
      console.log(`${name}.png  ${width}×${height}  ${Math.round(statSync(target).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
