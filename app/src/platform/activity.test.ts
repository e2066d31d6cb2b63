/*
 * Checks when Activity reports quiet, using promises that the test settles by hand. Each test
 * tracks work, lets quiet() set a flag, then settles one promise at a time and reads the flag
 * after real timer ticks, because quiet() itself waits for a timer before it resolves.
 */
import { describe, expect, it } from 'vitest'
import { Activity } from './activity.ts'

/** A promise and the means to settle it from the test. */
function deferred() {
  // Promise runs its executor at once, so both placeholders are replaced before deferred returns.
  let resolve: () => void = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<void>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const tick = () => new Promise((done) => setTimeout(done, 0))

describe('the activity of the platform', () => {
  it('is quiet once every tracked piece of work has settled, whether it worked or failed', async () => {
    const activity = new Activity()
    const [reply, transition] = [deferred(), deferred()]
    activity.track(reply.promise)
    activity.track(transition.promise).catch(() => {})
    let quiet = false
    void activity.quiet().then(() => (quiet = true))
    reply.resolve()
    await tick()
    expect(quiet).toBe(false)
    transition.reject(new Error('the screen was taken off meanwhile'))
    // Two ticks are needed: this one's timer is set before the rejection is handled, so it fires
    // ahead of the timer quiet() sets when the count reaches 0. The second tick outlasts that one.
    await tick()
    await tick()
    expect(quiet).toBe(true)
  })

  it('waits also for what a settled piece of work set off in turn: an answer that opens an alert', async () => {
    const activity = new Activity()
    const [reply, alert] = [deferred(), deferred()]
    // The count drops from 1 to 0 before this handler tracks the alert and makes it 1 again. By
    // then quiet() has been released, and only its recheck after the next task keeps it waiting.
    activity.track(reply.promise).then(() => activity.track(alert.promise))
    let quiet = false
    void activity.quiet().then(() => (quiet = true))
    reply.resolve()
    await tick()
    await tick()
    expect(quiet).toBe(false)
    alert.resolve()
    await tick()
    await tick()
    expect(quiet).toBe(true)
  })
})
