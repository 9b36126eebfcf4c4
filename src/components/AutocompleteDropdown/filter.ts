export interface AutocompleteItem {
  id: string;
  title?: string | null;
}

/**
 * The control's own narrowing: titles containing the query, letter case aside. The locale-free
 * lower-casing is deliberate, so "I" and "ı" do not fold together differently by device language.
 */
export function filterByQuery<T extends AutocompleteItem>(items: readonly T[], query: string): readonly T[] {
  // Not trimmed: the query is a chosen title, and its blanks are part of what a title must contain.
  const needle = query.toLowerCase();
  if (!needle) return items;
  return items.filter((item) => typeof item.title === 'string' && item.title.toLowerCase().includes(needle));
}
