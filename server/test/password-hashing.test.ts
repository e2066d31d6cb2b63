/*
 * Covers the stored form of a password hash and what verification accepts. A hash carries its own
 * cost and salt, so verifying needs only the password and that text.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from '../src/plugins/app/password-hashing.ts'
import { FULL_COST_HASHING_TIMEOUT } from './support/hashing-time.ts'

// The longer timeout is for the first test, which hashes at full cost. The others mostly pass 12,
// and 2^12 is 32 times less work than 2^17.
describe('password hashing', { timeout: FULL_COST_HASHING_TIMEOUT }, () => {
  it('uses scrypt with N = 2^17, r = 8, p = 1 by default', async () => {
    const hash = await hashPassword('Horchata-7')
    // The first number is the exponent of N. Unpadded base64url needs 22 characters for a 16-byte
    // salt and 43 for a 32-byte key.
    expect(hash).toMatch(/^scrypt\$17\$8\$1\$[\w-]{22}\$[\w-]{43}$/)
    expect(await verifyPassword('Horchata-7', hash)).toBe(true)
  })

  it('salts every hash on its own and tells passwords apart by letter case', async () => {
    const [first, second] = await Promise.all([
      hashPassword('Horchata-7', 12),
      hashPassword('Horchata-7', 12),
    ])
    expect(first).not.toBe(second)
    expect(first).not.toContain('Horchata-7')
    expect(await verifyPassword('horchata-7', first)).toBe(false)
  })

  it('verifies a hash at the cost it was made with', async () => {
    const cheaper = await hashPassword('Horchata-7', 12)
    expect(cheaper).toMatch(/^scrypt\$12\$/)
    expect(await verifyPassword('Horchata-7', cheaper)).toBe(true)
  })

  // An é can be one code point or an e followed by U+0301. Their bytes differ, so hashing without
  // normalizing first would reject the second spelling.
  it('treats the same text in another Unicode form as the same password', async () => {
    const composed = await hashPassword('Café-2026', 12)
    expect(await verifyPassword('Cafe\u0301-2026', composed, 12)).toBe(true)
  })

  it.each([
    ['no hash', null],
    ['an empty hash', ''],
    ['the password itself', 'Horchata-7'],
    ['another scheme', '$2b$12$abcdefghijklmnopqrstuv'],
    [
      'a cost beyond reason',
      'scrypt$40$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    ],
    ['a cut-off key', 'scrypt$12$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAA'],
  ])('says no, without failing, for %s', async (_case, stored) => {
    expect(await verifyPassword('Horchata-7', stored, 12)).toBe(false)
  })
})
