// Login passwords are kept as salted scrypt hashes: "scrypt:<salt hex>:<hash hex>". A login
// derives a key on libuv's thread pool, so the event loop keeps answering every other request
// while passwords are checked; only seeding, which runs before the service listens, hashes in
// line.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

/** A new hash, computed in line: for sample users, before the service takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(normalized(password), salt, keyLength));
}

/** A new hash, computed off the event loop: for a password a user sets. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt));
}

// A throwaway hash so that an unknown user costs the same time as a wrong password and the
// answer's timing does not tell which user names exist.
const unknownUserHash = hashPasswordSync(randomBytes(16).toString('hex'));

/** Whether the password matches the stored hash; no stored hash never matches. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? unknownUserHash).split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'));
  return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Compares two secrets (the master password) in constant time whatever their lengths. */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

function normalized(password: string): string {
  return password.normalize('NFC');
}

/**
 * Derivations running at once. The thread pool has four threads and also reads the app's files
 * for the static server: one is always left free, so a login burst never stalls a page load.
 */
const PARALLEL_DERIVATIONS = 3;
let running = 0;
const waiting: (() => void)[] = [];

async function derive(password: string, salt: Buffer): Promise<Buffer> {
  if (running >= PARALLEL_DERIVATIONS) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await new Promise((resolve, reject) => {
      scrypt(normalized(password), salt, keyLength, (error, key) => (error ? reject(error) : resolve(key)));
    });
  } finally {
    // The slot passes straight to the next derivation waiting, if any.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
