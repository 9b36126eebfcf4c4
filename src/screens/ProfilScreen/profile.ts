import dayjs from 'dayjs';

import { asText } from '../../utils/text';

/**
 * The last sign-in as the profile writes it. The service sends "YYYY-MM-DD HH:mm:ss"; a text that reads
 * as no date is shown as it came rather than as "Invalid Date".
 */
export function lastEntryText(songiris: unknown): string {
  const text = asText(songiris).trim();
  if (!text) return '';
  const when = dayjs(text);
  return when.isValid() ? when.format('DD.MM.YYYY HH:mm:ss') : text;
}
