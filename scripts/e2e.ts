// Browser tests: a system Chromium, a fresh web build, then Playwright against the reference service.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { buildWeb } from './build-web';
import { ensureChromium } from './chromium';

const chromium = ensureChromium();
buildWeb({ onlyIfStale: true });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: resolve(__dirname, '..'),
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
