import { Linking } from 'react-native';

import type { Dialler } from './types';

export type { Dialler } from './types';

export const dialler = {
  call: async (phoneNumber) => {
    await Linking.openURL(`tel:${phoneNumber}`);
  },
} satisfies Dialler;
