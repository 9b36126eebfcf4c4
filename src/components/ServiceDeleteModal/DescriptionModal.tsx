import { useState } from 'react';

import { TextField } from '../TextField';
import { useStyles } from '../../utils/theme';
import { PaymentDialogFrame, type PaymentDialogProps } from './frame';
import { createStyles } from './styles';

export interface DescriptionModalProps extends PaymentDialogProps {
  handle: (description: string) => void;
}

/**
 * Asks for a reason and hands it over unchecked. The text lives as long as the dialog is mounted, so
 * a dialog closed and opened again still shows what was typed.
 */
export function DescriptionModal({
  heading,
  confirmText,
  testID,
  handle,
  ...frame
}: DescriptionModalProps & { heading: string; confirmText: string; testID: string }) {
  const styles = useStyles(createStyles);
  const [description, setDescription] = useState('');
  return (
    <PaymentDialogFrame
      {...frame}
      heading={heading}
      confirmText={confirmText}
      onConfirm={() => handle(description)}
      testID={testID}
    >
      <TextField
        multiline
        placeholder="payment.explanation"
        value={description}
        onChangeText={setDescription}
        inputStyle={styles.description}
        testID={`${testID}-description`}
      />
    </PaymentDialogFrame>
  );
}
