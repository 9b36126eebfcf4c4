import { DescriptionModal, type DescriptionModalProps } from '../ServiceDeleteModal/DescriptionModal';

export type ProcessCancelModalProps = DescriptionModalProps;

/** The reason for cancelling the whole process of the visit. */
export function ProcessCancelModal(props: ProcessCancelModalProps) {
  return (
    <DescriptionModal {...props} heading="process.cancelProcess" confirmText="yes" testID="process-cancel" />
  );
}
