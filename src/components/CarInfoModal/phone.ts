import { asText } from '../../utils/text';

/**
 * The number handed to the dialler: the owner's phone with the trunk "0" in front when it was stored
 * without one (5001234567 → 05001234567). Null when there is nothing to call.
 */
export function numberToDial(telefon: unknown): string | null {
  const phone = asText(telefon).trim();
  if (!/\d/.test(phone)) return null;
  return phone.startsWith('0') ? phone : `0${phone}`;
}
