/*
 * Hashes demo passwords with a random salt and checks them by hashing again with the stored salt.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Demo passwords are kept as salted hashes, never in the clear. */
export function hashPassword(password: string, salt: string = randomBytes(8).toString('hex')): string {
  return `${salt}:${createHash('sha256').update(salt + password).digest('hex')}`;
}

export function checkPassword(password: unknown, stored: string): boolean {
  if (typeof password !== 'string') return false;
  const [salt = ''] = stored.split(':');
  const a = Buffer.from(hashPassword(password, salt));
  const b = Buffer.from(stored);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}
