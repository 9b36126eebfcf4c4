import type { TextProps } from 'react-native';
import { showMessage } from 'react-native-flash-message';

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
    backgroundColor: '#50CD89',
    color: 'white',
    icon: 'success',
    ...announcedBanner,
  });

/** Red error banner; only the payment screen names its own title. */
export const openShowErrorMessage = (description?: string, title?: string) =>
  showMessage({
    message: title ? title : 'Hata..!',
    description,
    backgroundColor: '#F1416C',
    color: 'white',
    icon: 'warning',
    ...announcedBanner,
  });
