import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type { SystemAlert } from './types';
export type AlertButton = NonNullable<Parameters<SystemAlert['showAlert']>[2]>[number];

export const systemAlert = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    Alert.alert(title, message, buttons),
} satisfies SystemAlert;

export const { showAlert } = systemAlert;

/** The handset draws its own alerts; the host only matters in the browser. */
export function AlertHost() {
  return null;
}
