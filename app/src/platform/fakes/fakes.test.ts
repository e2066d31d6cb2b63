/*
 * Checks that a view control acts on whatever owns its screen: the stack loses the entry, and a
 * modal or popover closes with the given value.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from './fake-platform.ts'

describe('the view controls of the fakes', () => {
  it("a stack screen's control removes that entry, and its handle is what popTo takes", async () => {
    const { nav } = fakePlatform()
    await nav.setRoot('WelcomePage')
    await nav.push('OrderTypePage')
    await nav.push('StoreTimingPage')
    await nav.push('CategoryPage')
    // Taken from the middle of the stack, to show that the entry itself goes and not the top one.
    await nav.view('StoreTimingPage').remove()
    expect(nav.screens).toEqual(['WelcomePage', 'OrderTypePage', 'CategoryPage'])
    expect(() => nav.view('StoreTimingPage')).toThrow('no StoreTimingPage')
    await nav.popTo(nav.view('WelcomePage').handle)
    expect(nav.screens).toEqual(['WelcomePage'])
  })

  it.each([
    ['modal', 'create'],
    ['popover', 'createPopover'],
  ] as const)('a %s closes with the value its screen dismisses it with', async (kind, create) => {
    const { modals } = fakePlatform()
    const handle = modals[create]('CustomerAddressPage', { search: 'Main' })
    await handle.present()
    // The record is found only because `present` ran; creating alone doesn't list it.
    expect(modals.top).toMatchObject({ kind, screen: 'CustomerAddressPage', params: { search: 'Main' } })
    await modals.top?.view.dismiss({ placeId: 'p1' })
    // Asked for after the dismissal: the settled promise still holds the value.
    expect(await handle.closed()).toEqual({ placeId: 'p1' })
    expect(modals.top).toBeUndefined()
  })
})
