import type { Dialler } from './types';

export type { Dialler } from './types';

// A link followed in place: opening tel: in a new window leaves an empty tab behind on a desktop.
export const dialler = {
  call: async (phoneNumber) => {
    const link = document.createElement('a');
    link.href = `tel:${phoneNumber}`;
    link.click();
  },
} satisfies Dialler;
