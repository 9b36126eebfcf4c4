import { join, resolve } from 'node:path';

import appConfig from '../../app.config';
import appJson from '../../app.json';

const projectRoot = resolve(__dirname, '../..');
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

describe('the update certificate setting', () => {
  // The update service joins the configured path onto the project root, whatever the setting held.
  test.each([
    [
      'an absolute path, as a cloud build hands a file over',
      '/builds/files/certificate.pem',
      '/builds/files/certificate.pem',
    ],
    ['a path from the project root', './keys/release.pem', join(projectRoot, 'keys/release.pem')],
    ['nothing', undefined, join(projectRoot, 'keys/certificate.pem')],
  ])('names the file for %s', (_case, setting, file) => {
    process.env.VELMORA_UPDATES_URL = 'https://updates.example.com/manifest';
    if (setting === undefined) delete process.env.VELMORA_UPDATES_CERTIFICATE;
    else process.env.VELMORA_UPDATES_CERTIFICATE = setting;
    const { updates = {} } = appConfig({ config: appJson.expo, projectRoot });
    expect(updates.enabled).toBe(true);
    expect(join(projectRoot, updates.codeSigningCertificate ?? '')).toBe(file);
  });

  test('without an update address the build has no update service', () => {
    delete process.env.VELMORA_UPDATES_URL;
    expect(appConfig({ config: appJson.expo, projectRoot }).updates?.enabled).toBe(false);
  });
});
