import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

function scryptKey(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

/** A password as stored: never the password itself, only a salted scrypt hash (both hex). */
export interface PasswordHash {
  salt: string
  hash: string
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex')
  const key = await scryptKey(password, salt)
  return { salt, hash: key.toString('hex') }
}

export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  if (!stored) return false
  const expected = Buffer.from(stored.hash, 'hex')
  const key = await scryptKey(password, stored.salt)
  return expected.length === key.length && timingSafeEqual(expected, key)
}
