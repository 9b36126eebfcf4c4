import { DescriptionModal, type DescriptionModalProps } from './DescriptionModal';

export type { PaymentDialogStyles } from './frame';

export type ServiceDeleteModalProps = DescriptionModalProps;

/** The reason for removing one product or service from the visit. */
export function ServiceDeleteModal(props: ServiceDeleteModalProps) {
  return (
    <DescriptionModal {...props} heading="payment.serviceDelete" confirmText="Sil" testID="service-delete" />
  );
}
