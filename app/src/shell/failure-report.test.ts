/*
 * Checks which failed requests the customer gets to see and with what wording. Each test hands a
 * made-up failure to report and reads the alerts, or the wait indicators, from the fake platform.
 */
import { describe, expect, it } from 'vitest'
import type { ApiError } from './api-service.ts'
import { testApp } from './test-app.ts'

const failure = (status: number, error: unknown = null): ApiError => ({ status, error, message: '' })

describe('standard failure report', () => {
  // An empty text and no text differ: a 400 without a usable message still opens an alert with a
  // blank line, while 401, 500 and 503 open none.
  it.each([
    ['no reply', failure(0), [{ title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [
      '400 with a message',
      failure(400, { message: 'Store closed' }),
      [{ title: 'Error', subTitle: 'Store closed', buttons: ['OK'] }],
    ],
    [
      '400 without a message',
      failure(400, { other: 1 }),
      [{ title: 'Error', subTitle: '', buttons: ['OK'] }],
    ],
    ['400 with a text body', failure(400, 'oops'), [{ title: 'Error', subTitle: '', buttons: ['OK'] }]],
    ['401', failure(401, { message: 'no' }), []],
    ['500', failure(500), []],
    ['503', failure(503, { message: 'busy' }), []],
  ])('%s', (_, error, seen) => {
    const { services, platform } = testApp()
    services.failures.report(error)
    expect(platform.alerts.seen()).toEqual(seen)
  })

  it('closes the wait indicator first, whatever it shows', () => {
    const { services, platform } = testApp()
    const loader = services.loader.createLoader('Please wait...')
    void loader.present()
    // Status 500 has no text, so report returns early; the indicator closes all the same because
    // it is dismissed before the text is looked up.
    services.failures.report(failure(500), { loader })
    expect(platform.waits.open).toEqual([])
  })

  it('takes a variant title, button and text rule', () => {
    const { services, platform } = testApp()
    services.failures.report(failure(404), {
      title: 'Sign Up Error',
      button: 'Ok',
      // A text rule replaces the standard one entirely, which is why a 404 is shown here. The
      // second call changes only the title and keeps the standard text and button.
      text: () => 'Could not SignUp',
    })
    services.failures.report(failure(0), { title: 'Login Error' })
    expect(platform.alerts.seen()).toEqual([
      { title: 'Sign Up Error', subTitle: 'Could not SignUp', buttons: ['Ok'] },
      { title: 'Login Error', subTitle: 'Server Not Connected', buttons: ['OK'] },
    ])
    expect(platform.alerts.shown.every((a) => a.themed)).toBe(true)
  })
})
