// An atom of an unquoted local part: none of <>()[]\.,;:@" or white space; other characters (non-ASCII too) pass.
const ATOM = '[^<>()\\[\\]\\\\.,;:@"\\s]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"[^\\r\\n]+")`;
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';

/** The e-mail pattern; the whole text must match. */
export const mailPatern = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Four digits, not all the same, and not looking like a birth year (19.. or 20..). */
export function isPINSecure(pin: string): boolean {
  if (!/^[0-9]{4}$/.test(pin)) return false;
  if (/^(\d)\1{3}$/.test(pin)) return false;
  return !(pin.startsWith('19') || pin.startsWith('20'));
}
