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
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(plain, Buffer.from(saltHex, 'hex'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}

/** Wrong passwords in a row after which a password check rests for a while. */
export const MAX_PASSWORD_MISSES = 5;
const PASSWORD_REST_MS = 15 * 60 * 1000;
export const PASSWORD_RESTING = '密码错误次数过多，请15分钟后再试';

/** Wrong passwords per key (a number at the login, a user at the password change) since its last right one. */
export class PasswordMisses {
  private readonly misses = new Map<string, { count: number; last: number }>();

  /** After five wrong ones the key rests for 15 minutes from the last, then starts afresh. */
  isResting(key: string, now: number): boolean {
    const misses = this.misses.get(key);
    if (!misses || misses.count < MAX_PASSWORD_MISSES) return false;
    if (now - misses.last < PASSWORD_REST_MS) return true;
    this.misses.delete(key);
    return false;
  }

  miss(key: string, now: number): void {
    this.misses.set(key, { count: (this.misses.get(key)?.count ?? 0) + 1, last: now });
  }

  clear(key: string): void {
    this.misses.delete(key);
  }
}
