import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '../../../config/i18n';
import { ReceiptPreviewHost } from '../../../platform/printer/index.web';
import { receiptPreview } from '../../../platform/printer/previewStore';
import { printProcessReceipt } from '..';
import { branch, savedVisit } from './fixtures';

// Jest runs as the handset; the receipt is to go to the browser's printer here.
jest.mock('../../../platform/printer', () => jest.requireActual('../../../platform/printer/index.web'));

beforeEach(async () => {
  receiptPreview.dismiss();
  await i18n.changeLanguage('tr');
});

test('the browser draws the printed receipt of a saved visit until it is closed', async () => {
  render(<ReceiptPreviewHost />);
  expect(screen.queryByTestId('receipt-preview')).toBeNull();

  await act(async () => {
    await expect(printProcessReceipt(savedVisit, { branchInfo: branch, logo: '' })).resolves.toEqual({
      ok: true,
    });
  });

  expect(await screen.findByTestId('receipt-preview')).toBeTruthy();
  for (const shown of [
    'VELMORA OTO YiKAMA',
    'cagri No: 7',
    '34 siK 34',
    '1- ic Dis Yikama',
    '200,00 TL',
    'Bahar indirimi ',
    '2- Motor Temizligi ',
    '1.050,00 TL',
    'Ara Toplam',
    '1.250,00 TL',
    'Kampanya Toplami',
    'Genel Toplam',
    '1.230,00 TL',
    'www.velmora.app',
  ]) {
    expect(screen.getByText(shown)).toBeTruthy();
  }
  const qr = screen.getByTestId('receipt-preview-qr');
  expect(qr.props.accessibilityLabel).toBe('34 siK 34');
  // Eight dots a module, as the branch asks: a code of 25 modules and its margin.
  expect(qr.props.style).toMatchObject({ width: 29 * 8, height: 29 * 8 });

  fireEvent.press(screen.getByTestId('receipt-preview-close'));
  expect(screen.queryByTestId('receipt-preview')).toBeNull();
});
