// Prints the gzipped size of the web build's JavaScript against the size the handset budget aims for.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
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

buildWeb({ onlyIfStale: true });
let raw = 0;
let gzipped = 0;
for (const file of files(jsDir)) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzipped += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n: number) => (n / 1024).toFixed(1);
console.log(`web JavaScript: ${kb(raw)} KB raw, ${kb(gzipped)} KB gzipped (aim: ${AIM_KB} KB gzipped)`);
console.log(
  gzipped <= AIM_KB * 1024 ? 'within the aim' : `over the aim by ${kb(gzipped - AIM_KB * 1024)} KB`,
);
