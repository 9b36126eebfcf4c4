import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * react-native-modal without its slide animations: shown is drawn, hidden is gone, and the shown
 * notice comes once per opening, as the library gives it when the slide ends.
 */
export default function Modal({
  isVisible,
  children,
  testID,
  onModalShow,
}: {
  isVisible: boolean;
  children?: ReactNode;
  testID?: string;
  onModalShow?: () => void;
}) {
  useEffect(() => {
    if (isVisible) onModalShow?.();
    // Only an opening counts, not a new callback from the host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  return isVisible ? <View testID={testID}>{children}</View> : null;
}
