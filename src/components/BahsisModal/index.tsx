import { useState } from 'react';

import { PickerSelect, type PickerItem } from '../PickerSelect';
import { PaymentDialogFrame, type PaymentDialogProps } from '../ServiceDeleteModal/frame';
import { useStyles } from '../../utils/theme';
import { TextField } from '../TextField';
import { createStyles } from './styles';

export interface BahsisModalProps extends PaymentDialogProps {
  /** The cash boxes and banks that may receive the tip. */
  modalData: PickerItem<string>[];
  handleBahsis: (cariId: string, amount: string) => void;
}

const hasChoices = (items: PickerItem<string>[] | null | undefined): items is PickerItem<string>[] =>
  Array.isArray(items) && items.length > 0;

/** The tip and the cash box or bank that receives it; what was typed is handed over unchecked. */
export function BahsisModal({ modalData, handleBahsis, ...frame }: BahsisModalProps) {
  const styles = useStyles(createStyles);
  const [chosen, setChosen] = useState(() => (hasChoices(modalData) ? modalData[0].value : ''));
  const [amount, setAmount] = useState('');
  // A new list of choices starts again from its first entry; the amount never outlives a closing.
  const [shownData, setShownData] = useState(modalData);
  const [wasVisible, setWasVisible] = useState(frame.modalVisible);
  if (modalData !== shownData) {
    setShownData(modalData);
    if (hasChoices(modalData)) setChosen(modalData[0].value);
  }
  if (frame.modalVisible !== wasVisible) {
    setWasVisible(frame.modalVisible);
    if (!frame.modalVisible) setAmount('');
  }

  return (
    <PaymentDialogFrame
      {...frame}
      heading="Bahşiş giriniz."
      confirmText="Kaydet"
      onConfirm={() => handleBahsis(chosen, amount)}
      testID="bahsis"
    >
      <PickerSelect
        items={Array.isArray(modalData) ? modalData : []}
        value={chosen}
        setValue={(value) => setChosen(value ?? '')}
        accessibilityLabel="payment.bank"
        testID="bahsis-account"
      />
      <TextField
        placeholder="tutarEntry"
        keyboardType="number-pad"
        value={amount}
        onChangeText={setAmount}
        testID="bahsis-amount"
        style={styles.amount}
      />
    </PaymentDialogFrame>
  );
}
