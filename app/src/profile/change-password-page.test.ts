/*
 * Drives the password-change controller on fake platform services, without drawing a screen. The
 * tests type through `typed`, so the live checks run just as they do for a customer, and then read
 * back messages, requests, alerts and the navigation stack. One group covers the messages and the
 * rule that enables Update. The other covers sending, the failures, and the cases in which nothing
 * may go out. Canned replies are registered before the call that uses them.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import { ChangePasswordPage, type PasswordInput } from './change-password-page.ts'

/**
 * The slash in the id shows whether it is escaped in the request path: `cust/ada` has to go out as
 * `cust%2Fada`, or it would split into two path segments.
 */
const SIGNED_IN = {
  url: 'https://backend.test/api/',
  orderKey: 'ok-1',
  loginToken: 'customer-token',
  customerId: 'cust/ada',
}

/**
 * Puts `OrderTypePage` beneath the screen under test, so a stack of that one name means the page
 * closed and a stack of two means it stayed.
 */
function changePassword() {
  const app = testApp(SIGNED_IN)
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'ChangePasswordPage', params: {} },
  )
  const page = new ChangePasswordPage(app.services)
  page.didLoad()
  return { ...app, page }
}

/**
 * Takes pairs rather than an object, so one input can be typed twice, as in the row that changes
 * the new password after the confirmation.
 */
function type(page: ChangePasswordPage, entries: [PasswordInput, string][]) {
  for (const [input, value] of entries) page.typed(input, value)
}

const OLD: [PasswordInput, string] = ['customerOldPassword', 'current-1']
const NEW: [PasswordInput, string] = ['customerNewPassword', 'changed-1']
const CONFIRM: [PasswordInput, string] = ['customerConfirmPassword', 'changed-1']

describe('the live checks', () => {
  // Each row lists the inputs in typing order, then the message expected under the new password
  // and under the confirmation. In the fifth row `changed-1` matched when it was confirmed;
  // changing the new password to `changed-2` must re-run that comparison, so the message appears
  // under an input that was not touched last.
  it.each([
    ['the current password while the new one is empty', [OLD], '', ''],
    [
      'a new password equal to the current one',
      [OLD, ['customerNewPassword', 'current-1']],
      'New password should not be same as current password',
      '',
    ],
    [
      'a current password typed to equal the new one',
      [NEW, ['customerOldPassword', 'changed-1']],
      'New password should not be same as current password',
      '',
    ],
    [
      'a confirmation differing in letter case',
      [OLD, NEW, ['customerConfirmPassword', 'Changed-1']],
      '',
      "Password didn't match",
    ],
    [
      'a new password changed after the confirmation',
      [OLD, NEW, CONFIRM, ['customerNewPassword', 'changed-2']],
      '',
      "Password didn't match",
    ],
    ['all three as they should be', [OLD, NEW, CONFIRM], '', ''],
  ] as [string, [PasswordInput, string][], string, string][])(
    '%s',
    (_, entries, newMessage, confirmMessage) => {
      const { page } = changePassword()
      type(page, entries)
      // Comparing the whole record also proves that nothing appears under the current password:
      // equality is reported under the new one, whichever of the two was typed last.
      expect(page.error).toEqual({
        customerOldPassword: '',
        customerNewPassword: newMessage,
        customerConfirmPassword: confirmMessage,
      })
    },
  )

  // The bounds are inclusive: 6 and 16 characters pass, 5 and 17 don't. Each refused row keeps the
  // other rules satisfied, so it fails for the reason in its title.
  it.each([
    ['all three valid and matching', [OLD, NEW, CONFIRM], true],
    ['a 5-character current password', [['customerOldPassword', '12345'], NEW, CONFIRM], false],
    [
      'a 17-character new password',
      [OLD, ['customerNewPassword', 'x'.repeat(17)], ['customerConfirmPassword', 'x'.repeat(17)]],
      false,
    ],
    [
      '16 and 6 characters',
      [
        ['customerOldPassword', 'x'.repeat(16)],
        ['customerNewPassword', '123456'],
        ['customerConfirmPassword', '123456'],
      ],
      true,
    ],
    ['the new one equal to the current one', [['customerOldPassword', 'changed-1'], NEW, CONFIRM], false],
    ['a differing confirmation', [OLD, NEW, ['customerConfirmPassword', 'changed-2']], false],
  ] as [string, [PasswordInput, string][], boolean][])(
    'Update enabled with %s: %s',
    (_, entries, enabled) => {
      const { page } = changePassword()
      type(page, entries)
      expect(page.formValid).toBe(enabled)
    },
  )
})

describe('update', () => {
  it('sends the three inputs for the stored customer, shows the reply and closes the screen', async () => {
    const { page, platform } = changePassword()
    expect(platform.menu.swipeEnabled).toBe(false)
    platform.http.answer('PUT', 'changePassword', 200, { message: 'Your password has been changed' })
    type(page, [OLD, NEW, CONFIRM])
    await page.changePassword()
    const sent = platform.http.request('changePassword')
    expect(sent.url).toBe('https://backend.test/api/mobile/customer/cust%2Fada/changePassword')
    // Compared as text, so the names and order of the keys are fixed along with the values.
    expect(sent.body).toBe(
      '{"currentPassword":"current-1","newPassword":"changed-1","confirmPassword":"changed-1"}',
    )
    // `DeliveryDate` must be present and empty here, as no date is among the stored keys.
    expect(sent.headers).toMatchObject({ loginToken: 'customer-token', orderKey: 'ok-1', DeliveryDate: '' })
    expect(platform.alerts.seen()).toEqual([
      { title: 'Change Password', subTitle: 'Your password has been changed', buttons: ['OK'] },
    ])
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
    expect(platform.waits.open).toEqual([])
  })

  // Status 406 carries its reason under `error.current`; status 0 stands for a lost connection and
  // has no body. The 400 row has a message and still expects no alert.
  it.each([
    [
      406,
      { error: { current: 'Current password is wrong' } },
      [{ title: 'Error', subTitle: 'Current password is wrong', buttons: ['OK'] }],
    ],
    [0, undefined, [{ title: ' Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [400, { message: 'not shown' }, []],
  ])('a failure with status %i keeps the screen and the inputs', async (status, body, alerts) => {
    const { page, platform } = changePassword()
    platform.http.answer('PUT', 'changePassword', status, body)
    type(page, [OLD, NEW, CONFIRM])
    await page.changePassword()
    expect(platform.alerts.seen()).toEqual(alerts)
    expect([page.customerOldPassword, page.customerNewPassword, page.customerConfirmPassword]).toEqual([
      'current-1',
      'changed-1',
      'changed-1',
    ])
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'ChangePasswordPage'])
    expect(platform.waits.open).toEqual([])
  })

  it('a 401, the session ended (the password changed on another phone): told, and the welcome screen shows', async () => {
    const { page, platform } = changePassword()
    platform.http.answer('PUT', 'changePassword', 401, {
      message: 'Your session has ended. Please sign in again.',
    })
    type(page, [OLD, NEW, CONFIRM])
    await page.changePassword()
    // `changePassword` hands the failure to the report without waiting for what follows, so the
    // move to the welcome screen needs this extra turn to finish.
    await settle()
    // The wording differs from the reply's own message: the alert shows the app's text for an
    // ended session.
    expect(platform.alerts.seen()).toEqual([
      { title: 'Session Ended', subTitle: 'Your session has ended. Please log in again.', buttons: ['OK'] },
    ])
    expect(platform.nav.screens).toEqual(['WelcomePage'])
    expect(platform.waits.open).toEqual([])
  })

  it('for a guest: says to log in or sign up, and Update sends nothing', async () => {
    // An empty id is what makes a guest. The three inputs typed below are valid, so only the
    // `signedIn` guard can stop the request.
    const app = testApp({ ...SIGNED_IN, customerId: '' })
    const page = new ChangePasswordPage(app.services)
    type(page, [OLD, NEW, CONFIRM])
    await page.changePassword()
    expect(page.signedIn).toBe(false)
    expect(app.platform.http.sent).toEqual([])
  })

  it('offline: the offline alert and nothing sent', async () => {
    const { page, platform } = changePassword()
    platform.network.type = 'none'
    type(page, [OLD, NEW, CONFIRM])
    await page.changePassword()
    expect(platform.alerts.seen().map((a) => a.title)).toEqual(['Network Error'])
    expect(platform.http.sent).toEqual([])
  })

  it('Cancel goes back without sending anything', async () => {
    const { page, platform } = changePassword()
    type(page, [OLD, NEW, CONFIRM])
    // The form is complete and valid at this point, so the empty request list shows that Cancel
    // doesn't submit it.
    await page.cancelBtn()
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
    expect(platform.http.sent).toEqual([])
  })
})
