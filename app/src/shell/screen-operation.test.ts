/*
 * Failing operations run against the real loader service on in-memory overlays, to check that a
 * fault is logged, swallowed and followed by closing the indicators the operation opened. The tap
 * guard is then driven by hand: one promise stays pending, so its key stays taken while other taps
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runScreenOperation, TapGuard } from './screen-operation.ts'
import { testApp } from './test-app.ts'

describe('a controller operation that fails', () => {
  let diagnostics: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Records the diagnostic for the assertions and keeps the expected errors out of the test
    // output.
    diagnostics = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    diagnostics.mockRestore()
  })

  it.each([
    [
      'rejects after opening its wait indicator',
      async (open: () => void) => {
        open()
        await Promise.resolve()
        throw new Error('reply not understood')
      },
    ],
    [
      'throws at once after opening its wait indicator',
      (open: () => void) => {
        // This operation is not async, so it throws before there is a promise. The runner catches
        // it because it makes the call itself inside its `try`.
        open()
        throw new Error('no store chosen')
      },
    ],
  ])('%s: the diagnostic goes to the console and the indicator closes', async (_, operation) => {
    const { services, platform } = testApp()
    const open = () => void services.loader.createLoader('Please wait...').present()
    await expect(runScreenOperation(services.loader, () => operation(open))).resolves.toBeUndefined()
    expect(platform.waits.open).toEqual([])
    expect(diagnostics).toHaveBeenCalledWith('a screen operation failed', expect.any(Error))
  })

  it('leaves alone the indicators it did not open, and closes none when it succeeds', async () => {
    const { services, platform } = testApp()
    // Created before the run, so its number is not above the mark: with number 1 the mark is 1,
    // and `1 > 1` is false.
    void services.loader.createLoader('earlier').present()
    await runScreenOperation(services.loader, () => {
      throw new Error('fault')
    })
    await runScreenOperation(services.loader, async () => {
      void services.loader.createLoader('still loading').present()
    })
    expect(platform.waits.open).toEqual(['earlier', 'still loading'])
  })
})

describe('a second tap while the first is running', () => {
  it('is ignored for the same button, taken for another, and taken again once the first is done', async () => {
    const guard = new TapGuard()
    const ran: string[] = []
    let finishGuest = () => {}
    const guest = guard.tap('guest', () => {
      ran.push('guest')
      return new Promise<void>((resolve) => {
        finishGuest = resolve
      })
    })
    // The guard returns undefined without calling the function, so "guest again" never reaches
    // `ran`.
    expect(guard.tap('guest', async () => void ran.push('guest again'))).toBeUndefined()
    await guard.tap('login', async () => void ran.push('login'))
    expect(ran).toEqual(['guest', 'login'])
    finishGuest()
    // The key is released in a `finally` after the operation settles; tapping before this wait
    // could still find it taken.
    await guest
    await guard.tap('guest', async () => void ran.push('guest later'))
    expect(ran).toEqual(['guest', 'login', 'guest later'])
  })
})
