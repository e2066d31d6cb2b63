/**
 * Time for a test that checks passwords at the full scrypt cost (128 MiB and about half a second
 * of one core each, unloaded). Many such checks run at once across the test files, and a loaded
 * machine makes each one many times slower, so these tests get far more than the usual limit.
 */
export const FULL_COST_HASHING_TIMEOUT = 120_000

/** How long a test waits for work that follows a cheaper hash, such as a mail sent after it. */
export const AFTER_HASHING_WAIT = 60_000
