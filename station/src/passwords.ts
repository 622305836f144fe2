/*
 * Hashes passwords with scrypt under a fresh 16-byte salt, blocking or not, and checks one by
 * deriving the key again from the stored salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as "scrypt$<salt>$<key>" (base64url), never in clear.

const KEY_LENGTH = 32;

const format = (salt: Buffer, key: Buffer) =>
  `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => {
      if (err) reject(err);
      else resolve(format(salt, key));
    });
  });
}

export function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$');
  // Null or another format counts as a wrong password. The base64url alphabet has no "$", so the
  // split is exact.
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const salt = Buffer.from(parts[1], 'base64url');
  const expected = Buffer.from(parts[2], 'base64url');
  return new Promise((resolve) => {
    scrypt(password, salt, expected.length, (err, key) => {
      // The lengths are compared first because timingSafeEqual throws when they differ.
      resolve(!err && key.length === expected.length && timingSafeEqual(key, expected));
    });
  });
}
