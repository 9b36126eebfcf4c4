import { showMessage } from 'react-native-flash-message';

/** Green success banner with the service's (or an already translated) message below the title. */
export const openShowMessage = (description?: string) =>
  showMessage({
    message: 'Başarılı',
    description,
    backgroundColor: '#50CD89',
    color: 'white',
    icon: 'success',
  });

/** Red error banner; only the payment screen names its own title. */
export const openShowErrorMessage = (description?: string, title?: string) =>
  showMessage({
    message: title ? title : 'Hata..!',
    description,
    backgroundColor: '#F1416C',
    color: 'white',
    icon: 'warning',
  });
