// `tsx scripts/with-postgres.ts COMMAND…`: runs the command beside a throw-away PostgreSQL of its own, made from the
// machine's packages in a temporary folder, on a free loopback port, and stopped and removed at the end. The command
// finds it in VELMORA_TEST_POSTGRES (an address of its "postgres" database, from which it makes others).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder of initdb and pg_ctl: VELMORA_PG_BIN, else the newest of Debian's PostgreSQL packages. */
function findBinaries(): string | null {
  if (process.env.VELMORA_PG_BIN) return process.env.VELMORA_PG_BIN;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(root, versions[0], 'bin') : null;
}

const isRoot = process.getuid?.() === 0;

function binaries(): string {
  const found = findBinaries();
  if (found) return found;
  if (!isRoot)
    throw new Error(
      'PostgreSQL is not installed: install the "postgresql" package (sudo apt-get install -y postgresql) or set VELMORA_PG_BIN to the folder of its initdb and pg_ctl',
    );
  console.log('Installing PostgreSQL from the machine packages (apt-get install postgresql)…');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findBinaries();
  if (!installed) throw new Error('PostgreSQL was installed but its initdb was not found');
  return installed;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface ThrowawayPostgres {
  /** The address of its "postgres" database, from which others are made. */
  url: string;
  bin: string;
  stop(): void;
}

/** A PostgreSQL of its own in a temporary folder, on a free loopback port; `stop` stops it and removes the folder. */
export async function startThrowawayPostgres(): Promise<ThrowawayPostgres> {
  const bin = binaries();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
  // initdb refuses to run as root: the cluster belongs to the packages' own "postgres" user then.
  const asOwner = (tool: string, args: string[]) => {
    const path = join(bin, tool);
    return isRoot ? (['runuser', ['-u', 'postgres', '--', path, ...args]] as const) : ([path, args] as const);
  };
  const run = (tool: string, args: string[]) => {
    const [file, argv] = asOwner(tool, args);
    const result = spawnSync(file, [...argv], { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
    if (result.status !== 0)
      throw new Error(`${tool} failed (${result.status}): ${result.stderr || result.stdout || result.error}`);
  };
  const data = join(dir, 'data');
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch (error) {
        console.error(String(error));
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    if (isRoot) {
      const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
      const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
      chownSync(dir, uid, gid);
    }
    run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '--locale=C', '-E', 'UTF8', '--no-sync']);
    const port = await freePort();
    // Throw-away data: nothing is flushed to disk, and enough connections for parallel test files.
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-h 127.0.0.1',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=400',
    ].join(' ');
    run('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
    started = true;
    return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, bin, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

async function main(): Promise<number> {
  const command = process.argv.slice(2);
  if (command.length === 0) throw new Error('usage: tsx scripts/with-postgres.ts COMMAND…');
  const cluster = await startThrowawayPostgres();
  try {
    console.log(`PostgreSQL for this run on ${new URL(cluster.url).host} (${cluster.bin})`);
    const child = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, VELMORA_TEST_POSTGRES: cluster.url },
    });
    for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => child.kill(signal));
    return await new Promise<number>((resolve) => child.once('exit', (c, s) => resolve(c ?? (s ? 1 : 0))));
  } finally {
    cluster.stop();
  }
}

if (require.main === module)
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
