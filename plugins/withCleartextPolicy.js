// The handset runs Android 7.1, which lets an app speak plain http to any host unless the app says
// otherwise: the stricter default came with Android 9, on the phone's side, so a high target SDK does not
// help here. The build therefore says it: no plain http at all, except to this machine's loopback when the
// web-service host is one (the demo's service, reached from a handset through `adb reverse`).
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SERVICE_HOST_SETTING = 'EXPO_PUBLIC_SERVICE_HOST';
const POLICY_NAME = 'network_security_config';
// Development builds load their JavaScript from a bundler on the developer's network, over plain http.
const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

// The same reading of the setting as the app's base address: a loopback host without a scheme, or with
// http, is spoken to in plain http; every other host is forced to https.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** The host name the app will reach over plain http, or null when it speaks https only. */
function cleartextServiceHost(setting) {
  const trimmed = String(setting ?? '')
    .trim()
    .replace(/\/+$/, '');
  const explicit = /^(https?):\/\/(.+)$/i.exec(trimmed);
  const bare = explicit ? explicit[2] : trimmed;
  if (!LOOPBACK.test(bare)) return null;
  if (explicit && explicit[1].toLowerCase() !== 'http') return null;
  return bare
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
}

function releasePolicy(cleartextHost) {
  const exception = cleartextHost
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        `    <domain includeSubdomains="false">${cleartextHost}</domain>`,
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...exception,
    '</network-security-config>',
    '',
  ].join('\n');
}

const DEVELOPMENT_POLICY = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function withCleartextPolicy(config) {
  const cleartextHost = cleartextServiceHost(process.env[SERVICE_HOST_SETTING]);

  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${POLICY_NAME}`;
    // Ignored where the policy file is read (Android 7 and later), and the answer for anything older.
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet, contents) => {
        const folder = path.join(sources, sourceSet, 'res', 'xml');
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, `${POLICY_NAME}.xml`), contents);
      };
      write('main', releasePolicy(cleartextHost));
      // The policy file outranks the development manifests' own cleartext switch, so each development
      // source set gets a policy of its own that keeps the bundler reachable.
      DEVELOPMENT_SOURCE_SETS.filter((sourceSet) => fs.existsSync(path.join(sources, sourceSet))).forEach(
        (sourceSet) => write(sourceSet, DEVELOPMENT_POLICY),
      );
      return mod;
    },
  ]);
}

module.exports = withCleartextPolicy;
module.exports.cleartextServiceHost = cleartextServiceHost;
