import { serviceBaseUrl } from '../../src/config/constants';
import { cleartextServiceHost } from '../withCleartextPolicy';

// The constants module reads the platform at load; the build's Node side has no React Native.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

// The build may permit plain http only where the app itself will speak it, or the handset could not
// reach a loopback service (too strict) or would let plain http out to another host (too loose).
test.each([
  'localhost',
  'localhost:8080',
  'http://127.0.0.1:8080/',
  '127.1.2.3',
  '[::1]:8080',
  'https://127.0.0.1:8080',
  'service.example.com',
  'http://service.example.com',
  '10.0.2.2:8080',
  '127.0.0.1.example.com',
])('the build and the app agree on plain http for %p', (setting) => {
  const address = new URL(serviceBaseUrl(setting));
  const permitted = cleartextServiceHost(setting);
  if (address.protocol === 'http:') expect(permitted).toBe(address.hostname.replace(/^\[(.*)\]$/, '$1'));
  else expect(permitted).toBeNull();
});
