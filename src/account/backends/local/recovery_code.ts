/**
 * Recovery codes: 24 characters from a 32-letter alphabet without look-alikes (no I, L, O or U),
 * so 120 random bits, written in six groups of four ("7K2M-…"). A code typed back is read
 * forgivingly: letter case, spaces and dashes do not matter, and O, I and L are taken for the
 * digits they look like.
 */

export const recoveryAlphabet = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";
const codeLength = 24;
const groupLength = 4;

/** A new code, drawn from a cryptographically secure source. */
export function generateRecoveryCode(
  fill: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => {
    crypto.getRandomValues(bytes);
  },
): string {
  const bytes = new Uint8Array(codeLength);
  fill(bytes);
  // 256 is a multiple of 32, so the low five bits of a uniform byte are uniform.
  const letters = Array.from(bytes, (byte) => recoveryAlphabet[byte & 31]).join("");
  const groups: string[] = [];
  for (let i = 0; i < letters.length; i += groupLength)
    groups.push(letters.slice(i, i + groupLength));
  return groups.join("-");
}

/** The code's letters as they are hashed: capitals, no separators, look-alikes read as digits. */
export function normalizeRecoveryCode(typed: string): string {
  return typed.toUpperCase().replace(/[\s-]/g, "").replace(/O/g, "0").replace(/[IL]/g, "1");
}
