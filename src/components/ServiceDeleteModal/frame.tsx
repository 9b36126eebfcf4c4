import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import FlashMessage, { FlashMessageManager } from 'react-native-flash-message';
import Modal from 'react-native-modal';

import { useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { Text } from '../Text';
import { VectorIcon } from '../VectorIcon';
import { createStyles } from './styles';

/** The two pieces of the payment screen's style sheet that its dialogs are drawn with. */
export interface PaymentDialogStyles {
  modalClose: StyleProp<ViewStyle>;
  modalView: StyleProp<ViewStyle>;
}

export interface PaymentDialogProps {
  modalVisible: boolean;
  closeModal: () => void;
  styles: PaymentDialogStyles;
}

interface FrameProps extends PaymentDialogProps {
  heading: string;
  confirmText: string;
  onConfirm: () => void;
  testID: string;
  children: ReactNode;
}

// The library exports its one manager instance under the name of its class.
const banners = FlashMessageManager as unknown as FlashMessageManager;

/**
 * A sheet is drawn over the app's own banner host, so a banner raised while it is open (a reason too
 * short, the service refusing) would be hidden under it. While open, banners come up inside the sheet.
 */
function useSheetBanners(visible: boolean) {
  // The sheet's host while it takes the banners, and whether it stepped in front of the app's one.
  const taken = useRef<{ host: FlashMessage; overApp: boolean } | null>(null);
  const release = useCallback(() => {
    const current = taken.current;
    if (!current) return;
    taken.current = null;
    if (current.overApp) banners.unhold();
    else banners.unregister(current.host);
  }, []);
  const hostRef = useCallback(
    (host: FlashMessage | null) => {
      if (!host) return release();
      if (!visible || taken.current) return;
      // Without an app host in front (a test, say), there is nothing to hold back and give back.
      const overApp = banners.getCurrent() != null;
      if (overApp) banners.hold(host);
      else banners.register(host);
      taken.current = { host, overApp };
    },
    [visible, release],
  );
  // Given back in the same commit that hides the sheet, before the screen reports what happened.
  useEffect(() => {
    if (!visible) release();
  }, [visible, release]);
  useEffect(() => release, [release]);
  return hostRef;
}

/**
 * The sheet the payment dialogs share: a close icon over the box, a heading, the fields, and the
 * confirm and close buttons. Confirming never hides the sheet; the payment screen decides that.
 */
export function PaymentDialogFrame({
  modalVisible,
  closeModal,
  styles: screenStyles,
  heading,
  confirmText,
  onConfirm,
  testID,
  children,
}: FrameProps) {
  const styles = useStyles(createStyles);
  const bannerHost = useSheetBanners(modalVisible);
  return (
    <Modal isVisible={modalVisible} avoidKeyboard onBackButtonPress={closeModal} testID={testID}>
      <View style={screenStyles.modalClose}>
        <VectorIcon
          family="AntDesign"
          name="closecircleo"
          size={28}
          color="white"
          onPress={closeModal}
          testID={`${testID}-close-icon`}
        />
      </View>
      <View style={screenStyles.modalView}>
        <View style={styles.inner}>
          <Text text={heading} size={14} align="center" style={styles.heading} />
          <View style={styles.fields}>{children}</View>
          <View style={styles.buttons}>
            <Button
              txt={confirmText}
              onPress={onConfirm}
              style={styles.button}
              testID={`${testID}-confirm`}
            />
            <Button
              txt="close"
              type="tertiary"
              onPress={closeModal}
              style={styles.button}
              testID={`${testID}-close`}
            />
          </View>
        </View>
      </View>
      <FlashMessage ref={bannerHost} position="top" canRegisterAsDefault={false} />
    </Modal>
  );
}
