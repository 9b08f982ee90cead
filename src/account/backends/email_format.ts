/**
 * Whether a text looks like an e-mail address: one "@", no white space, and a domain of at least
 * two dot-separated labels ("ann@example.com"). The services check more; this catches typing
 * slips before a request is made.
 */
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailFormat(text: string): boolean {
  return emailPattern.test(text);
}
