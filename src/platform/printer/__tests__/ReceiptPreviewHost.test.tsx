import { act, render, screen } from '@testing-library/react-native';

import { ReceiptPreviewHost } from '../index.web';
import { receiptPreview } from '../previewStore';

beforeEach(() => receiptPreview.dismiss());

test('a receipt that stopped half-way is not shown as if it had been printed', async () => {
  const { printer } = jest.requireActual('../index.web');
  render(<ReceiptPreviewHost />);
  act(() => {
    printer.beginReceipt();
    void printer.printOriginalText('yarım\n');
    printer.endReceipt(false);
  });
  expect(screen.queryByTestId('receipt-preview')).toBeNull();
});
