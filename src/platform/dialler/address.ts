import { asText } from '../../utils/text';

/** "0(500) 123 45 67" → "tel:05001234567"; nothing callable gives null. Service numbers may be numbers. */
export function telAddress(phoneNumber: unknown): string | null {
  const dialled = asText(phoneNumber).replace(/[^\d+]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : null;
}
