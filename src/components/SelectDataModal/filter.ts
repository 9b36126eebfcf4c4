import type { ChoiceRecord } from '../../utils/format';
import { asText } from '../../utils/text';

/** The selection dialogs' shape: an id and a title, either of which the service may send as a number or null. */
export type Choice = ChoiceRecord<unknown, unknown>;

/**
 * Records whose title contains the typed text, in their order. Both sides are lower-cased without a
 * locale, so the same search finds the same rows whatever language the device is set to.
 */
export function filterChoices<T extends Choice>(records: readonly T[], text: string): readonly T[] {
  const needle = text.toLowerCase();
  if (!needle) return records;
  return records.filter((record) => asText(record.title).toLowerCase().includes(needle));
}
