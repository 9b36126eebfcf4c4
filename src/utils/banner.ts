import type { TextProps } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getCurrentTheme } from './theme';

/**
 * A banner's texts as a screen reader takes them: read out as soon as they appear, without the
 * user moving there (an alert in the browser, a live region on the handset). Every banner of the app
 * passes these, the request pipeline's too.
 */
export const announcedBanner: { textProps: TextProps } = {
  textProps: { role: 'alert', accessibilityLiveRegion: 'assertive' },
};

/** Green success banner with the service's (or an already translated) message below the title. */
export const openShowMessage = (description?: string) =>
  showMessage({
    message: 'Başarılı',
    description,
    backgroundColor: getCurrentTheme().color.banner.success,
    color: getCurrentTheme().color.banner.text,
    icon: 'success',
    ...announcedBanner,
  });

/** Red error banner; only the payment screen names its own title. */
export const openShowErrorMessage = (description?: string, title?: string) =>
  showMessage({
    message: title ? title : 'Hata..!',
    description,
    backgroundColor: getCurrentTheme().color.banner.error,
    color: getCurrentTheme().color.banner.text,
    icon: 'warning',
    ...announcedBanner,
  });
