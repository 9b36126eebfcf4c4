import { showMessage } from 'react-native-flash-message';

import i18n from '../../config/i18n';
import { announcedBanner } from '../../utils/banner';
import { getCurrentTheme } from '../../utils/theme';
import type { OperationTag } from './operationOf';

/** The pipeline's own banner: the title alone, white on red, read out as it appears. */
export const showRequestBanner = (title: string) => {
  const { banner } = getCurrentTheme().color;
  showMessage({
    message: title,
    color: banner.text,
    backgroundColor: banner.request,
    animated: true,
    ...announcedBanner,
  });
};

/** The text a write that got no answer is told with, in the interface language. */
export function unansweredWriteText(operation: OperationTag) {
  const where = `unansweredWrite.${operation.key}`;
  return {
    title: i18n.t('unansweredWrite.title'),
    description: i18n.exists(where) ? i18n.t(where) : i18n.t('unansweredWrite.other'),
  };
}

// It stays until it is tapped: the person has to decide what to do about the write, and a banner that
// is gone before they look up would leave them where the silence did.
export const showUnansweredWriteBanner = (operation: OperationTag) => {
  const { title, description } = unansweredWriteText(operation);
  const { banner } = getCurrentTheme().color;
  showMessage({
    message: title,
    description,
    color: banner.text,
    backgroundColor: banner.request,
    icon: 'warning',
    autoHide: false,
    animated: true,
    ...announcedBanner,
  });
};
