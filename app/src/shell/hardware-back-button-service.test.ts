/*
 * Runs the back button policies against the fake platform: a test builds a screen stack, installs
 * a policy, presses back and compares the stack that remains. Installing and running a policy both
 * involve promises, so presses go through `pressBack`, which waits on either side.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from './test-app.ts'

/**
 * The first wait lets `install` get past `device.ready()` and hand its handler to the device;
 * without it the press could come before there is one. The second lets the navigation started by
 * the handler finish, since the handler returns no promise.
 */
async function pressBack(app: ReturnType<typeof testApp>): Promise<void> {
  await settle()
  app.platform.device.pressBack()
  await settle()
}

describe('hardware back button policies', () => {
  it('default: pops one screen while the stack can go back', async () => {
    const app = testApp()
    const { nav } = app.platform
    await nav.setRoot('WelcomePage')
    await nav.push('OrderTypePage')
    app.services.backButton.handleHardwareBackButton(nav)
    await pressBack(app)
    expect(nav.screens).toEqual(['WelcomePage'])
    expect(app.platform.alerts.shown).toEqual([])
  })

  // Both buttons leave the stack alone: "cancel" has no handler, and "ok" only calls `exitApp`.
  it.each([
    ['cancel', false],
    ['ok', true],
  ])('default on the first screen asks before leaving; "%s"', async (button, exits) => {
    const app = testApp()
    await app.platform.nav.setRoot('WelcomePage')
    app.services.backButton.handleHardwareBackButton(app.platform.nav)
    await pressBack(app)
    expect(app.platform.alerts.seen()).toEqual([
      { title: 'Alert', subTitle: 'Are you sure you want to exit from App ?', buttons: ['cancel', 'ok'] },
    ])
    expect(app.platform.alerts.last?.themed).toBeFalsy()
    app.platform.alerts.tap(button)
    expect(app.platform.device.exited).toBe(exits)
    expect(app.platform.nav.screens).toEqual(['WelcomePage'])
  })

  it("pop-up: closes the modal with no result; once closed, the screen's own policy is back", async () => {
    const app = testApp()
    const { nav, modals } = app.platform
    await nav.setRoot('WelcomePage')
    await nav.push('OrderTypePage')
    app.services.backButton.handleHardwareBackButton(nav)
    const modal = app.services.modals.createPopover('SavedCardsPage')
    // Presenting must come before the pop-up policy is installed: `present` notes the policy in
    // force at that moment, here the default one, as the one to put back.
    await modal.present()
    app.services.backButton.handleHardwareBackButton(nav, true, modals.opened[0].view as never)
    await pressBack(app)
    expect(modals.opened[0].open).toBe(false)
    expect(await modal.closed()).toBeUndefined()
    expect(nav.screens).toEqual(['WelcomePage', 'OrderTypePage'])
    // The modal's closing reinstalled the default policy, so this second press pops
    // `OrderTypePage` instead of dismissing the modal again.
    await pressBack(app)
    expect(nav.screens).toEqual(['WelcomePage'])
    expect(app.platform.alerts.shown).toEqual([])
  })

  it('custom: pops back to the target screen, or one screen without one', async () => {
    const app = testApp()
    const { nav } = app.platform
    await nav.setRoot('WelcomePage')
    await nav.push('OrderTypePage')
    // The handle is taken while `OrderTypePage` is on top. Two screens are then pushed over it,
    // and one press removes both, where a plain pop would leave `StoreTimingPage`.
    const target = await nav.active()
    await nav.push('StoreTimingPage')
    await nav.push('CustomerInfoPage')
    app.services.backButton.handleHardwareBackButton(nav, false, target, true)
    await pressBack(app)
    expect(nav.screens).toEqual(['WelcomePage', 'OrderTypePage'])
    app.services.backButton.popToCustomView(nav)
    await pressBack(app)
    expect(nav.screens).toEqual(['WelcomePage'])
  })

  // An empty `customerId` counts as not signed in, which sends the second case to the welcome
  // screen. In both cases `totalAmount` and `menuItemCount` are removed while `orderType` stays.
  it.each([
    ['a signed-in customer returns to the order type', { customerId: 'c1' }, ['OrderTypePage']],
    ['a guest returns to the welcome screen, alone on the stack', { customerId: '' }, ['WelcomePage']],
  ])('home: %s, and the cart figures go', async (_, stored, screens) => {
    const app = testApp({ ...stored, totalAmount: '$ 5.00', menuItemCount: '2', orderType: 'PICKUP' })
    const { nav } = app.platform
    await nav.setRoot('OrderTypePage')
    await nav.push('StoreTimingPage')
    app.services.backButton.popToHomePage(nav)
    await pressBack(app)
    expect(nav.screens).toEqual(screens)
    expect(app.stored()).toEqual({ ...stored, orderType: 'PICKUP' })
  })

  it('the policy installed last is in force, also after its screen has gone', async () => {
    const app = testApp({ customerId: 'c1' })
    const { nav } = app.platform
    await nav.setRoot('OrderTypePage')
    await nav.push('StoreTimingPage')
    await nav.push('CustomerInfoPage')
    app.services.backButton.handleHardwareBackButton(nav)
    // Both policies are installed before `device.ready()` resolves. By then the first is no longer
    // the installed one, so only this one reaches the device.
    app.services.backButton.popToHomePage(nav)
    await nav.pop()
    await pressBack(app)
    expect(nav.screens).toEqual(['OrderTypePage'])
  })
})
