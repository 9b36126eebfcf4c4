import { showMessage } from 'react-native-flash-message';

import { announcedBanner } from '../../utils/banner';

/** The pipeline's own banner: the title alone, white on red, read out as it appears. */
export const showRequestBanner = (title: string) =>
  showMessage({ message: title, color: 'white', backgroundColor: 'red', animated: true, ...announcedBanner });
