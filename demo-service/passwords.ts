// Login passwords are kept as salted scrypt hashes: "scrypt:<salt hex>:<hash hex>".
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${derive(password, salt).toString('hex')}`;
}

// A throwaway hash so that an unknown user costs the same time as a wrong password and the
// answer's timing does not tell which user names exist.
const unknownUserHash = hashPassword(randomBytes(16).toString('hex'));

/** Whether the password matches the stored hash; no stored hash never matches. */
export function verifyPassword(password: string, stored: string | undefined): boolean {
  const [scheme, saltHex, hashHex] = (stored ?? unknownUserHash).split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = derive(password, Buffer.from(saltHex, 'hex'));
  return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Compares two secrets (the master password) in constant time whatever their lengths. */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

function derive(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, keyLength);
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
