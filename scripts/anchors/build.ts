// Builds the anchors, the small Expo web apps the benchmarks measure the app against, with the same
// toolchain as the app (the Expo web export) into folders of their own beside the app's build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

export type AnchorName = 'lists' | 'blank';

export const anchorDist = (name: AnchorName) =>
  resolve(root, `${process.env.VELMORA_DIST ?? 'dist'}-anchors`, name);

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

export function buildAnchor(name: AnchorName): string {
  const out = anchorDist(name);
  const stamp = join(out, '.built');
  const inputs = [join(__dirname, name), join(__dirname, 'metro.config.js'), join(root, 'package-lock.json')];
  if (existsSync(stamp) && inputs.every((input) => newest(input) <= statSync(stamp).mtimeMs)) return out;
  console.log(`Building the "${name}" anchor…`);
  // The repository's own Expo CLI, run in the anchor's folder, which is the project it builds.
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: join(__dirname, name),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export of the ${name} anchor failed (${result.status})`);
  writeFileSync(stamp, new Date().toISOString());
  return out;
}

if (require.main === module) for (const name of ['lists', 'blank'] as const) buildAnchor(name);
