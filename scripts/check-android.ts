// Exports the handset's JavaScript as Hermes byte code, then configures the handset build as a release
// build would be configured, in a throw-away copy of the project, and checks the generated Android project
// for what the handset needs. Nothing native is compiled, so no Android SDK is needed; the generated
// android/ folder and the bundle never reach the working tree.
//
//   npm run check:android            checks with an example host and with a loopback host
//   EXPO_PUBLIC_SERVICE_HOST=… npm run check:android     checks the build for that host only
//   npm run check:android -- --keep  leaves the generated project in place and prints where
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { XML } from 'expo/config-plugins';

import { exportAndroid } from './export-android';

const SERVICE_HOST_SETTING = 'EXPO_PUBLIC_SERVICE_HOST';
export const APP_ID = 'app.velmora.workshop';
// The handset runs Android 7.1 (API 25); 24 keeps the build installable on every Android 7 handset.
export const HIGHEST_MIN_SDK = 24;
export const PRINTER_LIBRARY = '@mitsuharu/react-native-sunmi-printer-library';
export const PRINTER_PACKAGE = 'SunmiPrinterLibraryPackage';
export const ROOT_COMPONENT = 'Velmora';
// A documentation host and this machine: the two ways the build treats plain http.
const DEFAULT_SERVICE_HOSTS = ['service.example.com', '127.0.0.1:8080'];

export type Check = { name: string; ok: boolean; detail: string };

/** An element as the XML reader gives it: attributes under `$`, text under `_`, children by tag name. */
type XmlElement = { $?: Record<string, string>; _?: string } & { [tag: string]: unknown };

export type GeneratedProject = {
  appBuildGradle: string;
  rootBuildGradle: string;
  settingsGradle: string;
  gradleProperties: string;
  /** React Native's version catalog, which the generated settings hand to the build as expoLibs. */
  versionCatalog: string | null;
  mainActivity: string | null;
  /** The release manifest (app/src/main), parsed. */
  manifest: XmlElement;
  /** app/src/main/res/xml files, parsed, by resource name. */
  xmlResources: Record<string, XmlElement>;
  /** What Gradle's autolinking step would read: the output of the generated settings' config command. */
  autolinking: unknown;
};

const children = (element: unknown, tag: string): XmlElement[] => {
  const found = (element as XmlElement | undefined)?.[tag];
  return Array.isArray(found) ? found.map((child) => (typeof child === 'string' ? { _: child } : child)) : [];
};
const attribute = (element: XmlElement | undefined, name: string) => element?.$?.[name];

const LOOPBACK_NAME = /^(localhost|127(?:\.\d{1,3}){3}|::1)$/i;

/** The bare host name of a service-host setting ("http://127.0.0.1:8080/" gives "127.0.0.1"). */
export function serviceHostName(setting: string): string {
  return setting
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/.*$/, '')
    .replace(/:\d+$/, '')
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
}

export const isLoopbackName = (host: string) => LOOPBACK_NAME.test(host);

/** Why a service-host setting cannot make a working build, or null when it can. */
export function serviceHostProblem(setting: string): string | null {
  const value = setting.trim();
  if (value === '') return 'is empty; the build needs the address of the service';
  try {
    const url = new URL(/^[a-z]+:\/\//i.test(value) ? value : `http://${value}`);
    if (url.hostname === '' || /\s/.test(value)) throw new Error('no host');
  } catch {
    return 'is not a host name or address (as in "service.example.com" or "192.168.1.20:8080")';
  }
  return null;
}

export function checkAppId(project: GeneratedProject): Check {
  const name = 'app id';
  const applicationId = /\bapplicationId\s*=?\s*['"]([^'"]+)['"]/.exec(project.appBuildGradle)?.[1];
  const namespace = /\bnamespace\s*=?\s*['"]([^'"]+)['"]/.exec(project.appBuildGradle)?.[1];
  const linkedAs = (project.autolinking as { project?: { android?: { packageName?: string } } } | null)
    ?.project?.android?.packageName;
  const found = { applicationId, namespace, 'autolinking package': linkedAs };
  const wrong = Object.entries(found).filter(([, value]) => value !== APP_ID);
  if (wrong.length === 0)
    return { name, ok: true, detail: `${APP_ID} (applicationId, namespace, autolinking)` };
  return {
    name,
    ok: false,
    detail: `expected ${APP_ID}, found ${wrong.map(([what, value]) => `${what} ${value ?? '(none)'}`).join(', ')}`,
  };
}

type MinSdk = { value: number; source: string } | { error: string };

const literal = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null;

/**
 * The minSdk Gradle would use, read the way the generated build resolves it: a number in the app's
 * build file, else the root project's `ext`, else the version catalog (a gradle.properties value first).
 */
export function resolveMinSdk(project: GeneratedProject): MinSdk {
  const inApp = /\bminSdk(?:Version)?\s*=?\s*([^\s)]+)/.exec(project.appBuildGradle)?.[1];
  if (inApp === undefined) return { error: 'app/build.gradle sets no minSdkVersion' };
  if (literal(inApp) !== null) return { value: literal(inApp)!, source: 'app/build.gradle' };
  if (inApp !== 'rootProject.ext.minSdkVersion')
    return { error: `app/build.gradle sets minSdkVersion ${inApp}` };

  const inRoot = /\bminSdkVersion\s*=\s*([^\s)]+)/.exec(project.rootBuildGradle)?.[1];
  if (inRoot !== undefined) {
    if (literal(inRoot) !== null) return { value: literal(inRoot)!, source: 'build.gradle ext' };
    return { error: `build.gradle sets ext.minSdkVersion to ${inRoot}, which this check cannot read` };
  }

  if (!/\buseExpoVersionCatalog\(\s*\)/.test(project.settingsGradle)) {
    return { error: 'settings.gradle does not take the version catalog this check knows how to read' };
  }
  const property = /^\s*android\.minSdkVersion\s*=\s*(\S+)\s*$/m.exec(project.gradleProperties)?.[1];
  if (property !== undefined) {
    if (literal(property) !== null) return { value: literal(property)!, source: 'gradle.properties' };
    return { error: `gradle.properties sets android.minSdkVersion to ${property}` };
  }
  const inCatalog = /^\s*minSdk\s*=\s*"(\d+)"/m.exec(project.versionCatalog ?? '')?.[1];
  if (inCatalog !== undefined) return { value: Number(inCatalog), source: "React Native's version catalog" };
  return { error: 'no minSdk in the version catalog' };
}

export function checkMinSdk(minSdk: MinSdk): Check {
  const name = 'minSdk';
  if ('error' in minSdk) return { name, ok: false, detail: minSdk.error };
  const detail = `${minSdk.value} (from ${minSdk.source})`;
  if (minSdk.value <= HIGHEST_MIN_SDK) return { name, ok: true, detail };
  return {
    name,
    ok: false,
    detail: `${detail}: the handset runs Android 7.1, so it must be ${HIGHEST_MIN_SDK} or lower`,
  };
}

export function checkAutolinking(project: GeneratedProject): Check {
  const name = 'printer library linked';
  const android = (
    project.autolinking as {
      dependencies?: Record<
        string,
        { platforms?: { android?: { packageInstance?: string; packageImportPath?: string } } }
      >;
    } | null
  )?.dependencies?.[PRINTER_LIBRARY]?.platforms?.android;
  if (!android)
    return { name, ok: false, detail: `${PRINTER_LIBRARY} is not in the autolinking list for Android` };
  if (
    !String(android.packageInstance).includes(PRINTER_PACKAGE) ||
    !String(android.packageImportPath).includes(PRINTER_PACKAGE)
  ) {
    return { name, ok: false, detail: `${PRINTER_LIBRARY} is linked without ${PRINTER_PACKAGE}` };
  }
  if (
    !project.settingsGradle.includes('autolinkLibrariesFromCommand') ||
    !project.appBuildGradle.includes('autolinkLibrariesWithApp()')
  ) {
    return { name, ok: false, detail: 'the generated Gradle files do not apply the autolinking list' };
  }
  return {
    name,
    ok: true,
    detail: `${android.packageImportPath} ${android.packageInstance}`.replace(/\s+/g, ' '),
  };
}

export function checkRootComponent(project: GeneratedProject): Check {
  const name = 'root component';
  const registered = /getMainComponentName\(\)(?:\s*:\s*String)?\s*(?:=|\{\s*return)\s*"([^"]*)"/.exec(
    project.mainActivity ?? '',
  )?.[1];
  if (registered === ROOT_COMPONENT)
    return { name, ok: true, detail: `MainActivity starts "${ROOT_COMPONENT}"` };
  return {
    name,
    ok: false,
    detail: `MainActivity starts ${registered === undefined ? 'no component this check can read' : `"${registered}"`}, the app registers "${ROOT_COMPONENT}"`,
  };
}

type PermittedHost = { host: string; subdomains: boolean };
type CleartextPolicy = { everywhere: string | null; hosts: PermittedHost[] } | { error: string };

/**
 * Where the release build may speak plain http on the handset. Android 7 permits it wherever the app
 * does not forbid it, whatever the target SDK, so an unset switch counts as permitted.
 */
export function cleartextPolicy(project: GeneratedProject, minSdk: number): CleartextPolicy {
  const application = children(project.manifest.manifest, 'application')[0];
  if (!application) return { error: 'the manifest has no application' };
  const switchOff = attribute(application, 'android:usesCleartextTraffic') === 'false';
  const reference = attribute(application, 'android:networkSecurityConfig');
  // Below Android 7 the policy file is not read and the manifest switch alone decides.
  const older = minSdk < 24 && !switchOff ? 'the manifest (Android 6 and older)' : null;
  if (reference === undefined) {
    return {
      everywhere: switchOff ? older : 'the manifest (usesCleartextTraffic is not "false")',
      hosts: [],
    };
  }
  const policyName = /^@xml\/(.+)$/.exec(reference)?.[1];
  const policy = policyName ? project.xmlResources[policyName] : undefined;
  if (!policy) return { error: `the manifest names ${reference}, which the project does not hold` };
  // An empty policy element comes back as text: it sets nothing, so the defaults hold.
  const element = policy['network-security-config'];
  const root: XmlElement = typeof element === 'object' && element !== null ? (element as XmlElement) : {};

  const base = children(root, 'base-config')[0];
  const basePermits = attribute(base, 'cleartextTrafficPermitted') !== 'false';
  const hosts: PermittedHost[] = [];
  const walk = (configs: XmlElement[], inherited: boolean) =>
    configs.forEach((config) => {
      const own = attribute(config, 'cleartextTrafficPermitted');
      const permits = own === undefined ? inherited : own === 'true';
      if (permits) {
        children(config, 'domain').forEach((domain) =>
          hosts.push({
            host: (domain._ ?? '').trim().toLowerCase(),
            subdomains: attribute(domain, 'includeSubdomains') === 'true',
          }),
        );
      }
      walk(children(config, 'domain-config'), permits);
    });
  walk(children(root, 'domain-config'), basePermits);
  return { everywhere: basePermits ? `${reference} (base-config)` : older, hosts };
}

export function checkCleartext(policy: CleartextPolicy, serviceHost: string): Check {
  const name = 'no plain http';
  if ('error' in policy) return { name, ok: false, detail: policy.error };
  if (policy.everywhere)
    return { name, ok: false, detail: `plain http is permitted to every host by ${policy.everywhere}` };
  const shown = (permitted: PermittedHost) => (permitted.subdomains ? `*.${permitted.host}` : permitted.host);
  const outward = policy.hosts.filter((permitted) => permitted.subdomains || !isLoopbackName(permitted.host));
  if (outward.length > 0) {
    return {
      name,
      ok: false,
      detail: `plain http is permitted to ${outward.map(shown).join(', ')}, which is not loopback`,
    };
  }
  const serviceName = serviceHostName(serviceHost);
  if (policy.hosts.length > 0 && !isLoopbackName(serviceName)) {
    return {
      name,
      ok: false,
      detail: `plain http is permitted to ${policy.hosts.map(shown).join(', ')}, though the service host ${serviceName} is not loopback`,
    };
  }
  return {
    name,
    ok: true,
    detail:
      policy.hosts.length > 0
        ? `plain http only to ${policy.hosts.map(shown).join(', ')}`
        : 'https only, to every host',
  };
}

export function checkProject(project: GeneratedProject, serviceHost: string): Check[] {
  const minSdk = resolveMinSdk(project);
  return [
    checkAppId(project),
    checkMinSdk(minSdk),
    checkAutolinking(project),
    checkCleartext(cleartextPolicy(project, 'error' in minSdk ? 0 : minSdk.value), serviceHost),
    checkRootComponent(project),
  ];
}

// ---- the run: copy, prebuild, read, check ----

const root = resolve(__dirname, '..');

const readIfThere = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  return result;
}

/** The project as a fresh clone would hold it, plus work in progress; node_modules is shared, not copied. */
function copyProject(target: string): void {
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root);
  if (listed.status !== 0)
    throw new Error(`check:android needs a git checkout to know the project's files: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = join(root, file);
    if (!existsSync(from) || !statSync(from).isFile()) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(from, join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function prebuild(project: string, serviceHost: string): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    [SERVICE_HOST_SETTING]: serviceHost,
  };
  // The copy holds no keys/ folder, so the certificate is named where it really is.
  if (env.VELMORA_UPDATES_URL) {
    env.VELMORA_UPDATES_CERTIFICATE = resolve(
      root,
      env.VELMORA_UPDATES_CERTIFICATE ?? './keys/certificate.pem',
    );
  }
  rmSync(join(project, 'android'), { recursive: true, force: true });
  const expo = join(project, 'node_modules', '.bin', 'expo');
  const result = run(expo, ['prebuild', '--platform', 'android', '--no-install'], project, env);
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (exit code ${result.status}):\n${result.stdout}${result.stderr}`);
  }
}

async function readGeneratedProject(project: string): Promise<GeneratedProject> {
  const android = join(project, 'android');
  const read = (path: string) => readIfThere(join(android, path)) ?? '';
  const resources = join(android, 'app/src/main/res/xml');
  const xmlResources: Record<string, XmlElement> = {};
  if (existsSync(resources)) {
    for (const file of readdirSync(resources).filter((name) => name.endsWith('.xml'))) {
      xmlResources[file.replace(/\.xml$/, '')] = (await XML.readXMLAsync({
        path: join(resources, file),
      })) as XmlElement;
    }
  }
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [project] }));
  // The command the generated settings.gradle hands to React Native's autolinking, run where Gradle runs it.
  const linked = run(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      'android',
    ],
    project,
  );
  let autolinking: unknown = null;
  try {
    autolinking = JSON.parse(linked.stdout);
  } catch {
    console.error(`The autolinking command gave no list:\n${linked.stderr}`);
  }
  return {
    appBuildGradle: read('app/build.gradle'),
    rootBuildGradle: read('build.gradle'),
    settingsGradle: read('settings.gradle'),
    gradleProperties: read('gradle.properties'),
    versionCatalog: readIfThere(join(reactNative, 'gradle/libs.versions.toml')),
    mainActivity:
      readIfThere(join(android, 'app/src/main/java', ...APP_ID.split('.'), 'MainActivity.kt')) ??
      readIfThere(join(android, 'app/src/main/java', ...APP_ID.split('.'), 'MainActivity.java')),
    manifest: (await XML.readXMLAsync({
      path: join(android, 'app/src/main/AndroidManifest.xml'),
    })) as XmlElement,
    xmlResources,
    autolinking,
  };
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const setting = process.env.EXPO_PUBLIC_SERVICE_HOST;
  const problem = setting === undefined ? null : serviceHostProblem(setting);
  if (problem) throw new Error(`${SERVICE_HOST_SETTING}=${JSON.stringify(setting)} ${problem}`);
  const given = (setting ?? '').trim();
  const hosts = given ? [given] : DEFAULT_SERVICE_HOSTS;
  const work = mkdtempSync(join(tmpdir(), 'velmora-android-'));
  const failures: string[] = [];
  try {
    const step = Date.now();
    const exported = exportAndroid(join(work, 'android-export'));
    if (exported.ok) {
      const size = exported.bundles.reduce((total, bundle) => total + statSync(bundle).size, 0);
      console.log(
        `Handset JavaScript: exported as Hermes byte code in ${seconds(step)}, ${(size / 1024).toFixed(0)} KB`,
      );
    } else {
      console.error(`The handset's JavaScript does not export:\n${exported.output}`);
      failures.push('the JavaScript bundle for Android does not build');
    }
    for (const [index, host] of hosts.entries()) {
      // One copy per host, so --keep leaves each generated project to look at.
      const project = join(work, `project-${index + 1}`);
      copyProject(project);
      const step = Date.now();
      prebuild(project, host);
      console.log(`\nService host ${host}: prebuild in ${seconds(step)}`);
      for (const check of checkProject(await readGeneratedProject(project), host)) {
        console.log(`  ${check.ok ? 'ok  ' : 'FAIL'} ${check.name}: ${check.detail}`);
        if (!check.ok) failures.push(`${host}: ${check.name}: ${check.detail}`);
      }
    }
  } finally {
    if (keep) console.log(`\nThe generated projects are in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  console.log(`\ncheck:android took ${seconds(started)}`);
  if (failures.length > 0) {
    console.error(
      `\nThe handset build is not ready:\n${failures.map((failure) => `  ${failure}`).join('\n')}`,
    );
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
