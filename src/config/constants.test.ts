import { chooseServiceHost, MISSING_SERVICE_HOST, serviceBaseUrl } from './constants';

const page = { protocol: 'http:', host: '127.0.0.1:4321' };

describe('chooseServiceHost', () => {
  test.each([
    ['android', page],
    ['ios', page],
    ['web', page],
    ['web', undefined],
  ])('a set host wins on %s', (os, location) =>
    expect(chooseServiceHost('demo.velmora.test', os, location)).toBe('demo.velmora.test'),
  );

  test.each([
    [page, 'http://127.0.0.1:4321'],
    [undefined, '127.0.0.1:8080'],
    [{ protocol: 'http:', host: '' }, '127.0.0.1:8080'],
  ])('the web build without a host takes its own origin (%p)', (location, host) =>
    expect(chooseServiceHost('  ', 'web', location)).toBe(host),
  );

  // Metro's development runtime gives a handset a location: the bundler's, which is no web service.
  test.each(['android', 'ios'])('a %s build without a host fails, naming the setting', (os) => {
    expect(() => chooseServiceHost('', os, { protocol: 'http:', host: '192.168.1.5:8081' })).toThrow(
      MISSING_SERVICE_HOST,
    );
    expect(MISSING_SERVICE_HOST).toContain('EXPO_PUBLIC_SERVICE_HOST');
  });
});

test.each([
  ['demo.velmora.test', 'https://demo.velmora.test/uygulama/webservice/webservice.php?'],
  ['http://demo.velmora.test/', 'https://demo.velmora.test/uygulama/webservice/webservice.php?'],
  ['http://127.0.0.1:4321', 'http://127.0.0.1:4321/uygulama/webservice/webservice.php?'],
  ['localhost:8080', 'http://localhost:8080/uygulama/webservice/webservice.php?'],
])('the base address for %p is %p', (host, base) => expect(serviceBaseUrl(host)).toBe(base));
