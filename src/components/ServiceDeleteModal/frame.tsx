import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { Sheet } from '../Sheet';
import { Text } from '../Text';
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
  return (
    <Sheet
      visible={modalVisible}
      label={heading}
      avoidKeyboard
      onBackButtonPress={closeModal}
      testID={testID}
      closeBar={{ onPress: closeModal, testID: `${testID}-close-icon`, style: screenStyles.modalClose }}
      box={screenStyles.modalView}
    >
      <View style={styles.inner}>
        <Text text={heading} size={14} align="center" style={styles.heading} />
        <View style={styles.fields}>{children}</View>
        <View style={styles.buttons}>
          <Button txt={confirmText} onPress={onConfirm} style={styles.button} testID={`${testID}-confirm`} />
          <Button
            txt="close"
            type="tertiary"
            onPress={closeModal}
            style={styles.button}
            testID={`${testID}-close`}
          />
        </View>
      </View>
    </Sheet>
  );
}
