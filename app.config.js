const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const SERVICE_HOST_SETTING = 'EXPO_PUBLIC_SERVICE_HOST';

// A page can fall back to its own origin; a handset has none, so a handset build without a usable
// web-service host is refused while it is being configured, not discovered on the first request.
// The platform is known only inside a platform's mods (prebuild, run:android, EAS), never in the
// plain config that `expo export -p web` and `expo start` read, so the check lives there.
// The app speaks plain http only to this machine itself (the demo and the tests); any other host written
// with http:// would quietly be spoken to over https, so such a build is refused with the reason instead.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

function serviceHostProblem(setting, platform) {
  const host = (setting ?? '').trim().replace(/\/+$/, '');
  if (!host) return `${SERVICE_HOST_SETTING} is not set: the ${platform} build needs the web-service host.`;
  const plain = /^http:\/\/(.+)$/i.exec(host);
  if (plain && !LOOPBACK.test(plain[1]))
    return `${SERVICE_HOST_SETTING} asks for plain http to ${plain[1]}: the ${platform} build speaks http only to a loopback host; give the host with https:// or without a scheme.`;
  return null;
}

function withRequiredServiceHost(config) {
  const check = (platform) => (modConfig) => {
    const problem = serviceHostProblem(process.env[SERVICE_HOST_SETTING], platform);
    if (problem) throw new Error(problem);
    return modConfig;
  };
  return ['android', 'ios'].reduce(
    (withChecks, platform) => withDangerousMod(withChecks, [platform, check(platform)]),
    config,
  );
}

// Update-service settings come from the build environment; the private signing key never enters the repository.
// Without an update address the build has no update service at all; with one, it takes only updates signed for
// the certificate at VELMORA_UPDATES_CERTIFICATE, and the build fails when that file is missing.
// The update service looks the certificate up under the project root, while the setting may be an absolute
// path (a cloud build hands a file over as one), so it is given relative to that root.
function withUpdateService(config, projectRoot) {
  const updatesUrl = process.env.VELMORA_UPDATES_URL;
  if (!updatesUrl) return { ...config, updates: { ...config.updates, enabled: false } };
  const certificate = path.resolve(
    projectRoot,
    process.env.VELMORA_UPDATES_CERTIFICATE ?? './keys/certificate.pem',
  );
  return {
    ...config,
    updates: {
      ...config.updates,
      enabled: true,
      url: updatesUrl,
      codeSigningCertificate: path.relative(projectRoot, certificate),
    },
  };
}

module.exports = ({ config, projectRoot = process.cwd() }) =>
  withRequiredServiceHost(withUpdateService(config, projectRoot));
