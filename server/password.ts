/*
 * Hashes passwords with scrypt under a random salt and checks a password by deriving the key again
 * with the salt kept in the stored text.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** 'salt:hash', both hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return Promise.resolve(false)
  const expected = Buffer.from(hashHex, 'hex')
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (err, actual) => {
      // `timingSafeEqual` throws on unequal lengths, so the length test must come first.
      resolve(!err && actual.length === expected.length && timingSafeEqual(actual, expected))
    })
  })
}
