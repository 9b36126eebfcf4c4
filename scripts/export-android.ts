// Exports the handset's JavaScript as the release build would carry it: one Hermes byte-code bundle.
// Metro resolves for Android here, so an import that only the web has, or syntax Hermes refuses,
// fails the export where the web build would pass.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

export interface AndroidExport {
  /** The Hermes bundles, by path. */
  bundles: string[];
  ok: boolean;
  /** The exporter's own words, for a failure. */
  output: string;
}

export function exportAndroid(outputDir: string): AndroidExport {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) return { bundles: [], ok: false, output };
  const jsDir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => join(jsDir, name));
  // A bundle left as plain JavaScript would mean Hermes never compiled it.
  return {
    bundles,
    ok: bundles.length > 0,
    output: bundles.length > 0 ? output : `no .hbc in ${jsDir}\n${output}`,
  };
}
