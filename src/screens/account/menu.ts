import { asText } from '../../utils/text';

/** One page of the profile's menu or of the reports list, as the screens draw it. */
export interface MenuItem {
  title: string;
  url: string;
  family: string;
  glyph: string;
  size: number;
}

export const DEFAULT_ICON_SIZE = 20;

const LEADING_NUMBER = /^\s*([+-]?\d+(?:\.\d+)?)/;

/** The service sends the size as a text ("18"), sometimes as a number, empty or as nothing at all. */
export function iconSize(simgesize: unknown): number {
  const match = LEADING_NUMBER.exec(asText(simgesize));
  const size = match ? Number(match[1]) : NaN;
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_ICON_SIZE;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `data` of "MobilMenu" and "YoneticiMobilMenu"; a list that is no list is an empty menu. */
export function parseMenu(data: unknown): MenuItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({
    title: asText(entry.baslik),
    url: asText(entry.url),
    family: asText(entry.simgefamiliy),
    glyph: asText(entry.basliksimge),
    size: iconSize(entry.simgesize),
  }));
}

/**
 * A report page with the session token added. An address that already holds a query takes the token
 * as one more parameter; a fragment stays at the end, where the browser expects it.
 */
export function reportAddress(url: string, token: unknown): string {
  const hashAt = url.indexOf('#');
  const address = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}Token=${encodeURIComponent(asText(token))}${fragment}`;
}
