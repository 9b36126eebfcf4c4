// Prints the gzipped size of the web build's JavaScript against the size the handset budget aims for.
// The aim is for what a cold start loads (the scripts of index.html); chunks split off with import()
// (the app behind the first frame, lazy screens, full icon glyph maps) load only when needed and are
// reported beside it, each on its own line. The handset's bundle (Hermes byte code, which the handset
// reads from its own storage, so it has no download size to aim at) is reported last, for comparison.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, distDir } from './build-web';
import { exportAndroid } from './export-android';

const AIM_KB = 450;
const jsDir = join(distDir, '_expo', 'static', 'js');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.js') ? [path] : [];
  });
}

/** The scripts the page itself names, in order: what the browser loads before anything is drawn. */
function startScripts(): string[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  return sources.map((source) => join(distDir, source.replace(/^\//, '')));
}

// BENCH_NO_BUILD=1 measures the last build as it is: an earlier build kept for comparison, say.
if (process.env.BENCH_NO_BUILD !== '1') buildWeb({ onlyIfStale: true });
const atStart = startScripts();
const kb = (n: number) => (n / 1024).toFixed(1);
const chunks = files(jsDir).map((file) => {
  const bytes = readFileSync(file);
  return {
    file,
    raw: bytes.length,
    gzipped: gzipSync(bytes, { level: 9 }).length,
    start: atStart.includes(file),
  };
});
const sum = (list: typeof chunks, key: 'raw' | 'gzipped') => list.reduce((total, c) => total + c[key], 0);
const start = chunks.filter((c) => c.start);
const lazy = chunks.filter((c) => !c.start);
// The page's last script is its entry, the one that runs and draws; the ones before it (the module
// runtime, and the modules that several lazy chunks share) are only loaded beside it, not run.
const entry = chunks.find((c) => c.file === atStart[atStart.length - 1]);
console.log(
  `web JavaScript at start: ${kb(sum(start, 'raw'))} KB raw, ${kb(sum(start, 'gzipped'))} KB gzipped (aim: ${AIM_KB} KB gzipped)`,
);
for (const c of [...start].sort((a, b) => atStart.indexOf(a.file) - atStart.indexOf(b.file)))
  console.log(
    `  ${basename(c.file).padEnd(56)} ${kb(c.raw).padStart(8)} KB raw ${kb(c.gzipped).padStart(7)} KB gzipped${c === entry ? '  (the entry: runs before the first frame)' : ''}`,
  );
console.log(
  `loaded on demand: ${lazy.length} chunks, ${kb(sum(lazy, 'raw'))} KB raw, ${kb(sum(lazy, 'gzipped'))} KB gzipped`,
);
for (const c of [...lazy].sort((a, b) => b.gzipped - a.gzipped))
  console.log(
    `  ${basename(c.file).padEnd(56)} ${kb(c.raw).padStart(8)} KB raw ${kb(c.gzipped).padStart(7)} KB gzipped`,
  );
const all = sum(chunks, 'gzipped');
console.log(`all together: ${kb(sum(chunks, 'raw'))} KB raw, ${kb(all)} KB gzipped`);
const startKB = sum(start, 'gzipped');
console.log(
  startKB <= AIM_KB * 1024 ? 'within the aim' : `over the aim by ${kb(startKB - AIM_KB * 1024)} KB`,
);

// BENCH_NO_ANDROID=1 leaves the handset's export out: it takes half a minute.
if (process.env.BENCH_NO_ANDROID !== '1') {
  const work = mkdtempSync(join(tmpdir(), 'velmora-android-bundle-'));
  try {
    const exported = exportAndroid(work);
    if (!exported.ok) throw new Error(`the handset's JavaScript does not export:\n${exported.output}`);
    const bytes = exported.bundles.map((file) => readFileSync(file));
    const raw = bytes.reduce((total, b) => total + b.length, 0);
    const gzipped = bytes.reduce((total, b) => total + gzipSync(b, { level: 9 }).length, 0);
    console.log(
      `handset JavaScript (Hermes byte code, all of it at start): ${kb(raw)} KB raw, ${kb(gzipped)} KB gzipped, against the web's ${kb(sum(chunks, 'raw'))} KB raw, ${kb(all)} KB gzipped in all`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
