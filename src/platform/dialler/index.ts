import { Linking } from 'react-native';

import { telAddress } from './address';
import type { Dialler } from './types';

export type { Dialler } from './types';

export const dialler = {
  call: async (phoneNumber) => {
    const address = telAddress(phoneNumber);
    if (!address) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      // A handset without a dialler (the POS models have none): the tap simply does nothing.
      return false;
    }
  },
} satisfies Dialler;
