import { XML } from 'expo/config-plugins';

import { checkProject, serviceHostProblem, type GeneratedProject } from '../check-android';

// A generated project in miniature: the lines of the template that the checks read.
const APP_BUILD_GRADLE = `
react { autolinkLibrariesWithApp() }
android {
    namespace 'app.velmora.workshop'
    defaultConfig {
        applicationId 'app.velmora.workshop'
        minSdkVersion rootProject.ext.minSdkVersion
    }
}`;
const SETTINGS_GRADLE = `
extensions.configure(com.facebook.react.ReactSettingsExtension) { ex ->
  ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)
}
expoAutolinking.useExpoVersionCatalog()`;
const MAIN_ACTIVITY = 'override fun getMainComponentName(): String = "Velmora"';
const AUTOLINKING = {
  project: { android: { packageName: 'app.velmora.workshop' } },
  dependencies: {
    '@mitsuharu/react-native-sunmi-printer-library': {
      platforms: {
        android: {
          packageImportPath: 'import com.sunmiprinterlibrary.SunmiPrinterLibraryPackage;',
          packageInstance: 'new SunmiPrinterLibraryPackage()',
        },
      },
    },
  },
};

const manifest = (applicationAttributes: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
     <application android:name=".MainApplication" ${applicationAttributes}/>
   </manifest>`;
const POLICY = 'android:networkSecurityConfig="@xml/network_security_config"';
const SWITCH_OFF = 'android:usesCleartextTraffic="false"';
const policy = (body: string) => `<network-security-config>${body}</network-security-config>`;
const BASE_OFF = '<base-config cleartextTrafficPermitted="false"/>';
const loopback = (host: string, subdomains = 'false') =>
  `<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="${subdomains}">${host}</domain></domain-config>`;

type Fixture = Partial<Omit<GeneratedProject, 'manifest' | 'xmlResources'>> & {
  manifestXml?: string;
  policyXml?: string | null;
};

async function generated(fixture: Fixture = {}): Promise<GeneratedProject> {
  const { manifestXml, policyXml, ...files } = fixture;
  const policyText = policyXml === undefined ? policy(BASE_OFF) : policyXml;
  return {
    appBuildGradle: APP_BUILD_GRADLE,
    rootBuildGradle: 'apply plugin: "expo-root-project"',
    settingsGradle: SETTINGS_GRADLE,
    gradleProperties: 'hermesEnabled=true',
    versionCatalog: '[versions]\nminSdk = "24"\ntargetSdk = "36"',
    mainActivity: MAIN_ACTIVITY,
    autolinking: AUTOLINKING,
    ...files,
    manifest: await XML.parseXMLAsync(manifestXml ?? manifest(`${POLICY} ${SWITCH_OFF}`)),
    xmlResources: policyText === null ? {} : { network_security_config: await XML.parseXMLAsync(policyText) },
  };
}

async function outcome(name: string, fixture: Fixture, serviceHost = 'service.example.com') {
  const check = checkProject(await generated(fixture), serviceHost).find((found) => found.name === name);
  if (!check) throw new Error(`no check named ${name}`);
  return check;
}

test('the template as generated for the handset passes every check', async () => {
  const checks = checkProject(await generated(), 'service.example.com');
  expect(checks.map((check) => check.name)).toEqual([
    'app id',
    'minSdk',
    'printer library linked',
    'no plain http',
    'root component',
  ]);
  expect(checks.filter((check) => !check.ok)).toEqual([]);
});

describe('minSdk is read where Gradle would take it from', () => {
  test.each<[string, Fixture, boolean, string]>([
    ['the catalog', {}, true, "24 (from React Native's version catalog)"],
    ['a catalog that raised it', { versionCatalog: 'minSdk = "26"' }, false, '26'],
    [
      'gradle.properties over the catalog',
      { versionCatalog: 'minSdk = "26"', gradleProperties: 'android.minSdkVersion=23' },
      true,
      '23 (from gradle.properties)',
    ],
    [
      'the root ext over everything',
      { rootBuildGradle: 'ext { minSdkVersion = 21 }', gradleProperties: 'android.minSdkVersion=28' },
      true,
      '21 (from build.gradle ext)',
    ],
    [
      'a number in the app build file',
      { appBuildGradle: APP_BUILD_GRADLE.replace('rootProject.ext.minSdkVersion', '28') },
      false,
      '28 (from app/build.gradle)',
    ],
    [
      'settings that take no version catalog',
      { settingsGradle: SETTINGS_GRADLE.replace('expoAutolinking.useExpoVersionCatalog()', '') },
      false,
      'does not take the version catalog',
    ],
  ])('from %s', async (_from, fixture, ok, detail) => {
    const check = await outcome('minSdk', fixture);
    expect(check.ok).toBe(ok);
    expect(check.detail).toContain(detail);
  });
});

describe('plain http is allowed to loopback only, and only for a loopback service host', () => {
  test.each<[string, Fixture, string, boolean, string]>([
    [
      'no switch and no policy',
      { manifestXml: manifest(''), policyXml: null },
      'service.example.com',
      false,
      'every host',
    ],
    [
      'the switch off, no policy',
      { manifestXml: manifest(SWITCH_OFF), policyXml: null },
      'service.example.com',
      true,
      'https only',
    ],
    ['a policy with no base-config', { policyXml: policy('') }, 'service.example.com', false, 'every host'],
    [
      'an empty policy element',
      { policyXml: '<network-security-config/>' },
      'service.example.com',
      false,
      'every host',
    ],
    [
      'a policy that permits it',
      { policyXml: policy('<base-config cleartextTrafficPermitted="true"/>') },
      'service.example.com',
      false,
      'every host',
    ],
    ['a named policy that is missing', { policyXml: null }, 'service.example.com', false, 'does not hold'],
    [
      'loopback for a loopback host',
      { policyXml: policy(BASE_OFF + loopback('127.0.0.1')) },
      'http://127.0.0.1:8080',
      true,
      'only to 127.0.0.1',
    ],
    [
      'loopback for an outside host',
      { policyXml: policy(BASE_OFF + loopback('127.0.0.1')) },
      'service.example.com',
      false,
      'not loopback',
    ],
    [
      'an outside domain',
      { policyXml: policy(BASE_OFF + loopback('service.example.com')) },
      'service.example.com',
      false,
      'service.example.com, which is not loopback',
    ],
    [
      'loopback with its subdomains',
      { policyXml: policy(BASE_OFF + loopback('localhost', 'true')) },
      'localhost:8080',
      false,
      '*.localhost',
    ],
    [
      'a nested domain that inherits the permission',
      {
        policyXml: policy(
          `${BASE_OFF}<domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain>` +
            '<domain-config><domain>reports.example.com</domain></domain-config></domain-config>',
        ),
      },
      '127.0.0.1',
      false,
      'reports.example.com',
    ],
    [
      'a minSdk below 7.0, where only the switch counts',
      { manifestXml: manifest(POLICY), versionCatalog: 'minSdk = "23"' },
      'service.example.com',
      false,
      'Android 6 and older',
    ],
  ])('%s', async (_case, fixture, serviceHost, ok, detail) => {
    const check = await outcome('no plain http', fixture, serviceHost);
    expect(check.ok).toBe(ok);
    expect(check.detail).toContain(detail);
  });
});

describe('the printer library, the app id and the root component', () => {
  test.each<[string, string, Fixture, string]>([
    [
      'printer library linked',
      'a list without the printer',
      { autolinking: { ...AUTOLINKING, dependencies: {} } },
      'not in the autolinking list',
    ],
    [
      'printer library linked',
      'settings that never apply the list',
      { settingsGradle: 'expoAutolinking.useExpoVersionCatalog()' },
      'do not apply the autolinking list',
    ],
    [
      'app id',
      'another application id',
      {
        appBuildGradle: APP_BUILD_GRADLE.replace(
          "applicationId 'app.velmora.workshop'",
          "applicationId 'com.example.app'",
        ),
      },
      'applicationId com.example.app',
    ],
    [
      'root component',
      "the template's own name",
      { mainActivity: MAIN_ACTIVITY.replace('Velmora', 'main') },
      'starts "main"',
    ],
  ])('%s fails for %s', async (name, _case, fixture, detail) => {
    const check = await outcome(name, fixture);
    expect(check.ok).toBe(false);
    expect(check.detail).toContain(detail);
  });
});

test.each([
  ['', 'is empty'],
  ['   ', 'is empty'],
  ['foo bar', 'is not a host name'],
  ['http://', 'is not a host name'],
  ['service.example.com', null],
  ['192.168.1.20:8080', null],
  ['http://127.0.0.1:8080/', null],
])('the service host setting %p is refused when it cannot make a working build', (setting, problem) => {
  const found = serviceHostProblem(setting);
  if (problem === null) expect(found).toBeNull();
  else expect(found).toContain(problem);
});
