/*
 * Checks `untilLoaded` with a load that fails once and then succeeds, counting how often it really
 * runs.
 */
import { describe, expect, it } from 'vitest'
import { untilLoaded } from './until-loaded.ts'

describe('a load kept until it works', () => {
  it('shares a load under way, keeps its success, and tries again after a failure', async () => {
    const outcomes = [new Error('offline'), 'code', 'other code']
    let calls = 0
    const load = untilLoaded(async () => {
      const outcome = outcomes[calls++]
      if (outcome instanceof Error) throw outcome
      return outcome
    })
    // Both calls come before the first attempt settles, so they share its failure and `calls`
    // stays 1.
    const [first, second] = [load(), load()]
    await expect(first).rejects.toThrow('offline')
    await expect(second).rejects.toThrow('offline')
    expect(calls).toBe(1)
    await expect(load()).resolves.toBe('code')
    await expect(load()).resolves.toBe('code')
    // Had the success not been kept, the last call would have given 'other code'.
    expect(calls).toBe(2)
  })
})
