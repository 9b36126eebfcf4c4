/**
 * The service types many fields as texts but sends numbers, null or nothing for some of them.
 * The kit turns such a value into text where it takes it in, so a mask, a filter or a string
 * method never meets a number or null.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'bigint') return String(value);
  return '';
}

type Lookup = (key: string, options: { returnObjects: true; defaultValue: string }) => unknown;

/**
 * A translation key gives its text; anything else is shown as it is. A word that happens to name a
 * group of the tables ("process") would otherwise show the lookup's complaint about an object.
 */
export function translateText(t: Lookup, value: unknown): string {
  const text = asText(value);
  if (!text) return text;
  const found = t(text, { returnObjects: true, defaultValue: text });
  return typeof found === 'string' ? found : text;
}
