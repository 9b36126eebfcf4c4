// Prints the gzipped size of the web build's JavaScript against the size the handset budget aims for.
// The aim is for what a cold start loads (the scripts of index.html); chunks split off with import()
// (lazy screens, full icon glyph maps) load only when needed and are reported beside it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, distDir } from './build-web';

const AIM_KB = 450;
const jsDir = join(distDir, '_expo', 'static', 'js');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.js') ? [path] : [];
  });
}

/** The scripts the page itself names: what the browser loads before anything is drawn. */
function startScripts(): Set<string> {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  return new Set(sources.map((source) => join(distDir, source.replace(/^\//, ''))));
}

buildWeb({ onlyIfStale: true });
const atStart = startScripts();
const sizes = { start: { raw: 0, gzipped: 0, count: 0 }, lazy: { raw: 0, gzipped: 0, count: 0 } };
for (const file of files(jsDir)) {
  const bytes = readFileSync(file);
  const part = atStart.has(file) ? sizes.start : sizes.lazy;
  part.raw += bytes.length;
  part.gzipped += gzipSync(bytes, { level: 9 }).length;
  part.count += 1;
}
const kb = (n: number) => (n / 1024).toFixed(1);
const { start, lazy } = sizes;
console.log(
  `web JavaScript at start: ${kb(start.raw)} KB raw, ${kb(start.gzipped)} KB gzipped (aim: ${AIM_KB} KB gzipped)`,
);
console.log(`loaded on demand: ${lazy.count} chunks, ${kb(lazy.raw)} KB raw, ${kb(lazy.gzipped)} KB gzipped`);
console.log(
  `all together: ${kb(start.raw + lazy.raw)} KB raw, ${kb(start.gzipped + lazy.gzipped)} KB gzipped`,
);
console.log(
  start.gzipped <= AIM_KB * 1024
    ? 'within the aim'
    : `over the aim by ${kb(start.gzipped - AIM_KB * 1024)} KB`,
);
