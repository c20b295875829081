/*
 * Hashes passwords with scrypt under a random salt per password and checks a plain text against
 * the stored form.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** "scrypt$<salt hex>$<key hex>"; the plain text is never stored. */
export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(plain, salt, KEY_LENGTH);
  return ['scrypt', salt.toString('hex'), key.toString('hex')].join('$');
}

export function verifyPassword(plain: string, stored: string | null | undefined): boolean {
  const [scheme, saltHex, keyHex] = (stored ?? '').split('$');
  // An account without a password (null or undefined) ends here as a plain false.
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so a key that does not decode to 32 bytes
  // is refused first.
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(plain, Buffer.from(saltHex, 'hex'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
