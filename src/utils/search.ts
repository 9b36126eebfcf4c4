/** Locale-independent lower-casing: "I" gives "i" and "İ" gives "i" with a combining dot, as in any locale. */
export const searchText = (text: string) => text.toLowerCase();
