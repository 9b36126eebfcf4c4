import { telAddress } from './address';
import type { Dialler } from './types';

export type { Dialler } from './types';

// A link followed in place: opening tel: in a new window leaves an empty tab behind on a desktop.
export const dialler = {
  call: async (phoneNumber) => {
    const address = telAddress(phoneNumber);
    if (!address || typeof document === 'undefined') return false;
    try {
      const link = document.createElement('a');
      link.href = address;
      link.click();
      return true;
    } catch {
      return false;
    }
  },
} satisfies Dialler;
