// Browsers drop these before reading an address ("java\tscript:" is still javascript:), so they go first.
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_NEWLINES = /[\t\n\r]/g;
const WEB_ADDRESS = /^https?:[/\\]{2}[^/\\?#\s]+/i;

function cleaned(url: unknown): string {
  return typeof url === 'string' ? url.replace(EDGE_CONTROLS, '').replace(TABS_AND_NEWLINES, '') : '';
}

/**
 * Only web pages are embedded. The menu entries come from the service, and a javascript:, file: or
 * data: address would run or read something in the app's own context.
 */
export function isLoadableAddress(url: unknown): url is string {
  return WEB_ADDRESS.test(cleaned(url));
}

/**
 * What a page may be called where people and logs can read it: its host only. The address itself
 * carries the session token of a report page.
 */
export function pageName(url: unknown): string {
  const address = cleaned(url);
  if (!isLoadableAddress(address)) return '';
  const authority = address.replace(/^https?:[/\\]{2}/i, '').split(/[/\\?#]/)[0];
  // Credentials before "@" are no part of a name either.
  return authority.slice(authority.lastIndexOf('@') + 1);
}
