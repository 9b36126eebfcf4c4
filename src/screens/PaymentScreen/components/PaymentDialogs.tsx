import { BahsisModal } from '../../../components/BahsisModal';
import { ProcessCancelModal } from '../../../components/ProcessCancelModal';
import { ServiceDeleteModal, type PaymentDialogStyles } from '../../../components/ServiceDeleteModal';
import type { PickerItem } from '../../../components/PickerSelect';
import type { PaymentDialog } from '../paymentState';

export interface PaymentDialogsProps {
  shown: PaymentDialog;
  close: () => void;
  styles: PaymentDialogStyles;
  onRemoveService: (description: string) => void;
  onCancelProcess: (description: string) => void;
  onTip: (cariId: string, amount: string) => void;
  tipChoices: PickerItem<string>[];
}

/** The three dialogs stay mounted for the screen's life, so each keeps what was typed into it. */
export function PaymentDialogs({
  shown,
  close,
  styles,
  onRemoveService,
  onCancelProcess,
  onTip,
  tipChoices,
}: PaymentDialogsProps) {
  return (
    <>
      <ServiceDeleteModal
        modalVisible={shown === 'serviceDelete'}
        closeModal={close}
        handle={onRemoveService}
        styles={styles}
      />
      <ProcessCancelModal
        modalVisible={shown === 'processCancel'}
        closeModal={close}
        handle={onCancelProcess}
        styles={styles}
      />
      <BahsisModal
        modalVisible={shown === 'bahsis'}
        closeModal={close}
        handleBahsis={onTip}
        modalData={tipChoices}
        styles={styles}
      />
    </>
  );
}
