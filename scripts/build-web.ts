// Builds the web bundle into dist/, or, with --if-stale, only when a source is newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
// VELMORA_DIST lets parallel checkouts of one tree build and test without sharing an output folder.
export const distDir = resolve(root, process.env.VELMORA_DIST ?? 'dist');
const dist = distDir;
const stamp = join(dist, '.built');
const inputs = ['src', 'index.ts', 'app.json', 'app.config.js', 'babel.config.js', 'package-lock.json'];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

export function isStale(): boolean {
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return inputs.some((input) => newest(join(root, input)) > built);
}

export function buildWeb({ onlyIfStale = false } = {}): void {
  if (onlyIfStale && !isStale()) return;
  console.log('Building the web bundle…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with exit code ${result.status}`);
  writeFileSync(stamp, new Date().toISOString());
}

if (require.main === module) buildWeb({ onlyIfStale: process.argv.includes('--if-stale') });
