import { getAndroidId } from 'expo-application';

import type { DeviceId } from './types';

export type { DeviceId } from './types';

export const deviceId = {
  // The handset is an Android point-of-sale device; its id survives app updates, so the service can
  // tell which counter took a vehicle in.
  getDeviceId: async () => {
    try {
      return getAndroidId() ?? '';
    } catch {
      return '';
    }
  },
} satisfies DeviceId;

export const { getDeviceId } = deviceId;
