import { getAndroidId } from 'expo-application';

import { deviceId } from '../index';

// Both twins under one test; the resolver would otherwise take one file for both paths.
const { DEVICE_ID_KEY, deviceId: webDeviceId } =
  jest.requireActual<typeof import('../index.web')>('../index.web');

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718') }));

describe('device id', () => {
  test('the handset gives its Android id', async () => {
    await expect(deviceId.getDeviceId()).resolves.toBe('a1b2c3d4e5f60718');
  });

  test('a handset that cannot tell its id gives an empty text rather than failing the save', async () => {
    (getAndroidId as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    await expect(deviceId.getDeviceId()).resolves.toBe('');
  });

  describe('web', () => {
    const values = new Map<string, string>();
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    beforeEach(() => {
      values.clear();
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        value: {
          getItem: (key: string) => values.get(key) ?? null,
          setItem: (key: string, value: string) => void values.set(key, value),
        },
      });
    });
    afterAll(() => {
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    });

    test('an id is made once, stored, and given again', async () => {
      const first = await webDeviceId.getDeviceId();
      expect(first).toMatch(/^web-[0-9a-f-]{16,}$/);
      expect(values.get(DEVICE_ID_KEY)).toBe(first);
      await expect(webDeviceId.getDeviceId()).resolves.toBe(first);
    });

    test('a stored id is kept', async () => {
      values.set(DEVICE_ID_KEY, 'web-kept');
      await expect(webDeviceId.getDeviceId()).resolves.toBe('web-kept');
    });

    test('storage that refuses still gives one id for the page', async () => {
      Object.defineProperty(globalThis, 'localStorage', {
        configurable: true,
        value: {
          getItem: () => {
            throw new Error('denied');
          },
          setItem: () => {
            throw new Error('denied');
          },
        },
      });
      const id = await webDeviceId.getDeviceId();
      expect(id).toMatch(/^web-/);
      await expect(webDeviceId.getDeviceId()).resolves.toBe(id);
    });
  });
});
