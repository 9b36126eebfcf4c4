/** @jest-environment node */
// The build settings that decide what a handset trusts: the web-service host it may speak plain http
// to, and the update packages it may install.
import * as fc from 'fast-check';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serviceBaseUrl } from './constants';

const projectRoot = resolve(__dirname, '..', '..');
// The build's own configuration function, as Expo calls it for a prebuild or a cloud build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as (context: {
  config: Record<string, unknown>;
  projectRoot: string;
}) => { mods?: Record<string, { dangerous?: (mod: object) => Promise<unknown> }> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getConfig } = require('expo/config') as {
  getConfig(root: string, options: object): { exp: Record<string, unknown> };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AndroidConfig } = require('expo/config-plugins') as {
  AndroidConfig: {
    Updates: {
      setUpdatesConfigAsync(root: string, config: object, manifest: object, version: string): Promise<object>;
      Config: Record<string, string>;
    };
  };
};

async function withEnv<T>(settings: Record<string, string | undefined>, run: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  const apply = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  apply(settings);
  try {
    return await run();
  } finally {
    apply(saved);
  }
}

const isLoopbackName = (hostname: string) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);

describe('the web-service host', () => {
  // Hosts a setting might hold by mistake or by mischief: loopback look-alikes that reach another machine.
  const schemes = fc.constantFrom('', 'http://', 'HTTP://', 'https://', ' http://', 'http:\\\\', '//');
  const cores = fc.constantFrom(
    'localhost',
    '127.0.0.1',
    '127.255.3.9',
    '[::1]',
    '0.0.0.0',
    '10.0.2.2',
    '192.168.1.5',
    'velmora.example',
    'localhost.velmora.example',
    '127.0.0.1.nip.io',
    'localhost@velmora.example',
    '127.0.0.1:80@velmora.example',
    'velmora.example#@127.0.0.1',
    'localhost%2F@velmora.example',
  );
  const tails = fc.constantFrom(
    '',
    ':8080',
    '/',
    '.',
    '.velmora.example',
    '@velmora.example',
    '/x?y#z',
    '\\x',
  );
  const settings = fc.oneof(
    fc.tuple(schemes, cores, tails).map((parts) => parts.join('')),
    fc.string(),
  );

  test('plain http is used only towards this machine itself, whatever the setting holds', () => {
    fc.assert(
      fc.property(settings, (setting) => {
        const base = serviceBaseUrl(setting);
        expect(base).toMatch(/^https?:\/\//);
        if (base.startsWith('http://')) expect(isLoopbackName(new URL(base).hostname)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  /** Runs the handset platform's part of the build configuration, where the host is checked. */
  const configureHandset = (platform: 'android' | 'ios', host: string | undefined) =>
    withEnv({ EXPO_PUBLIC_SERVICE_HOST: host, VELMORA_UPDATES_URL: undefined }, async () => {
      const config = appConfig({ config: { name: 'Velmora', slug: 'velmora' }, projectRoot });
      const check = config.mods?.[platform]?.dangerous;
      expect(check).toBeDefined();
      return check!({ modRequest: { platform, projectRoot }, modResults: {} });
    });

  describe.each(['android', 'ios'] as const)('a %s build', (platform) => {
    test.each(['https://velmora.example', 'velmora.example:8443', 'http://127.0.0.1:8080', 'localhost:8080'])(
      'with %p is configured',
      async (host) => {
        await expect(configureHandset(platform, host)).resolves.toBeDefined();
      },
    );

    test.each([undefined, '', '   '])('without a host (%p) is refused', async (host) => {
      await expect(configureHandset(platform, host)).rejects.toThrow('EXPO_PUBLIC_SERVICE_HOST');
    });

    // A build asked for plain http to another machine must say so, not ship a handset that quietly
    // speaks https to a host that may not answer it.
    test.each(['http://velmora.example', 'http://192.168.1.5:8080', 'HTTP://10.0.2.2'])(
      'with the non-loopback plain-http host %p is refused',
      async (host) => {
        await expect(configureHandset(platform, host)).rejects.toThrow('EXPO_PUBLIC_SERVICE_HOST');
      },
    );
  });
});

describe('the update service', () => {
  let keys: string;
  beforeAll(() => {
    keys = mkdtempSync(join(tmpdir(), 'velmora-updates-'));
    writeFileSync(
      join(keys, 'certificate.pem'),
      '-----BEGIN CERTIFICATE-----\nMIIBdemo\n-----END CERTIFICATE-----\n',
    );
  });
  afterAll(() => rmSync(keys, { recursive: true, force: true }));

  /** The handset's manifest entries for updates, as the update service's build step writes them. */
  const updateEntries = (settings: Record<string, string | undefined>) =>
    withEnv({ EXPO_PUBLIC_SERVICE_HOST: 'velmora.example', ...settings }, async () => {
      const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: false });
      const manifest = {
        manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': [] }] },
      };
      await AndroidConfig.Updates.setUpdatesConfigAsync(projectRoot, exp, manifest, '56.0.27');
      const entries = manifest.manifest.application[0]['meta-data'] as {
        $: { 'android:name': string; 'android:value': string };
      }[];
      return Object.fromEntries(entries.map(({ $ }) => [$['android:name'], $['android:value']]));
    });
  const { Config } = AndroidConfig.Updates;

  test('with no update address there is no update service at all', async () => {
    const entries = await updateEntries({ VELMORA_UPDATES_URL: undefined });
    expect(entries[Config.ENABLED]).toBe('false');
    expect(entries[Config.UPDATE_URL]).toBeUndefined();
  });

  test('with an update address, only packages signed for the configured certificate are taken', async () => {
    const entries = await updateEntries({
      VELMORA_UPDATES_URL: 'https://updates.velmora.example/api/manifest',
      VELMORA_UPDATES_CERTIFICATE: join(keys, 'certificate.pem'),
    });
    expect(entries[Config.ENABLED]).toBe('true');
    expect(entries[Config.UPDATE_URL]).toBe('https://updates.velmora.example/api/manifest');
    expect(entries[Config.CODE_SIGNING_CERTIFICATE]).toContain('MIIBdemo');
    expect(JSON.parse(entries[Config.CODE_SIGNING_METADATA])).toEqual({
      keyid: 'main',
      alg: 'rsa-v1_5-sha256',
    });
  });

  test('with an update address and no certificate the build stops', async () => {
    await expect(
      updateEntries({
        VELMORA_UPDATES_URL: 'https://updates.velmora.example/api/manifest',
        VELMORA_UPDATES_CERTIFICATE: join(keys, 'missing.pem'),
      }),
    ).rejects.toThrow('missing.pem');
  });
});
