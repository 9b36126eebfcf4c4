/**
 * The service sends `aktif` as "0"/"1", but also as a number, and older accounts leave it out. Only an
 * explicit zero means "not yet activated"; anything else lets the user in.
 */
export function isInactiveAccount(aktif: unknown): boolean {
  if (typeof aktif === 'number') return aktif === 0;
  if (typeof aktif === 'string') return aktif.trim() === '0';
  return false;
}
