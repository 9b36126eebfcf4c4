import { showMessage } from 'react-native-flash-message';

/** The pipeline's own banner: the title alone, white on red. */
export const showRequestBanner = (title: string) =>
  showMessage({ message: title, color: 'white', backgroundColor: 'red', animated: true });
