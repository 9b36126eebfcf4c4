import type { StaffRow } from '../../../protocol/values';
import { asText } from '../../utils/text';

/** The staff entries as the dialog ticks them; `ticked` names the ids that start ticked. */
export function staffRows(data: unknown, ticked: readonly string[] = []): StaffRow[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[])
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => {
      const id = asText(entry.id);
      return { adsoyad: asText(entry.adsoyad), id, isCheck: ticked.includes(id) };
    });
}

/** Members whose name contains the text, lower-cased without a locale, as the other searches do. */
export function filterStaff(rows: readonly StaffRow[], text: string): readonly StaffRow[] {
  const needle = text.toLowerCase();
  if (!needle) return rows;
  return rows.filter((row) => row.adsoyad.toLowerCase().includes(needle));
}
