import type { PickerItem } from '../PickerSelect';
import { asText } from '../../utils/text';

/** The start data's description templates as picker items; a list that is no list offers none. */
export function templateItems(templates: unknown): PickerItem<string>[] {
  if (!Array.isArray(templates)) return [];
  return templates
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ label: asText(entry.baslik), value: asText(entry.aciklama) }));
}
