import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto'
import fp from 'fastify-plugin'
import { BoundedQueue, QueueFull } from '../../bounded-queue.ts'
import { HttpError } from '../../http-error.ts'

declare module 'fastify' {
  interface FastifyInstance {
    passwords: PasswordHashing
  }
}

/** Both refuse with a 503 (an HttpError) when as many hashes wait for their turn as may. */
export interface PasswordHashing {
  /** A new hash of the password, with its own salt and the cost it was made with. */
  hash(password: string): Promise<string>
  /**
   * Whether the password is the one hashed. With no hash (an unknown customer, one without a
   * password) it costs the same and says no, so the answer's timing does not tell them apart.
   */
  verify(password: string, stored: string | null | undefined): Promise<boolean>
}

// scrypt with N = 2^17, r = 8, p = 1 needs 128 * N * r = 128 MiB; Node refuses above 32 MiB
// unless told, so the limit leaves room for that and a little more.
const LOG2_N = 17
const R = 8
const P = 1
const KEY_LENGTH = 32
const SALT_LENGTH = 16
const MAX_LOG2_N = 20

function maxmemFor(log2N: number, r: number): number {
  return 128 * 2 ** log2N * r + 16 * 1024 * 1024
}

function derive(password: string, salt: Buffer, log2N: number, r: number, p: number): Promise<Buffer> {
  const options: ScryptOptions = { N: 2 ** log2N, r, p, maxmem: maxmemFor(log2N, r) }
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    )
  })
}

interface ParsedHash {
  log2N: number
  r: number
  p: number
  salt: Buffer
  key: Buffer
}

// Stored as "scrypt$<log2 N>$<r>$<p>$<salt>$<key>" (base64url), so that a later change of cost
// still verifies the hashes made before it.
function parse(stored: string): ParsedHash | undefined {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined
  const [log2N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number]
  const salt = Buffer.from(parts[4] as string, 'base64url')
  const key = Buffer.from(parts[5] as string, 'base64url')
  const sane =
    [log2N, r, p].every(Number.isInteger) &&
    log2N >= 1 &&
    log2N <= MAX_LOG2_N &&
    r >= 1 &&
    r <= 32 &&
    p >= 1 &&
    p <= 16 &&
    key.length === KEY_LENGTH
  return sane ? { log2N, r, p, salt, key } : undefined
}

export async function hashPassword(password: string, log2N = LOG2_N): Promise<string> {
  const salt = randomBytes(SALT_LENGTH)
  const key = await derive(password, salt, log2N, R, P)
  return ['scrypt', log2N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$')
}

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
  log2N = LOG2_N,
): Promise<boolean> {
  const parsed = stored ? parse(stored) : undefined
  if (!parsed) {
    // The same work as a real check, for nothing.
    await derive(password, randomBytes(SALT_LENGTH), log2N, R, P)
    return false
  }
  const key = await derive(password, parsed.salt, parsed.log2N, parsed.r, parsed.p)
  return timingSafeEqual(key, parsed.key)
}

export interface PasswordHashingOptions {
  /** Cost of new hashes (and of the stand-in check) as log2 of N; hashes made at another cost still verify at theirs. */
  log2N?: number
  /** Hashes computed at once, each on one of libuv's threads (4 unless UV_THREADPOOL_SIZE says otherwise). */
  atOnce?: number
  /** Hashes that may wait for their turn; any beyond are refused with a 503. */
  waiting?: number
}

export const DEFAULT_HASHES_AT_ONCE = 2
export const DEFAULT_HASHES_WAITING = 20
export const PASSWORDS_BUSY = 'Too many people are signing in right now. Please try again in a minute.'

/**
 * Every hash and check waits for a turn: each takes a thread of libuv's small pool for about half
 * a second, and a burst of sign-ups would otherwise hold all of them, stalling what else needs one
 * (compression of every reply, file reads). The stand-in check of an unknown address queues like
 * a real one, so the wait tells nothing either. Only tests lower the cost, to spare the machine.
 */
export default fp<PasswordHashingOptions>(
  async (app, { log2N = LOG2_N, atOnce = DEFAULT_HASHES_AT_ONCE, waiting = DEFAULT_HASHES_WAITING }) => {
    const queue = new BoundedQueue(atOnce, waiting)
    const inTurn = async <T>(work: () => Promise<T>): Promise<T> => {
      try {
        return await queue.run(work)
      } catch (error) {
        if (error instanceof QueueFull) throw new HttpError(503, PASSWORDS_BUSY)
        throw error
      }
    }
    app.decorate('passwords', {
      hash: (password) => inTurn(() => hashPassword(password, log2N)),
      verify: (password, stored) => inTurn(() => verifyPassword(password, stored, log2N)),
    } satisfies PasswordHashing)
  },
  { name: 'password-hashing' },
)
