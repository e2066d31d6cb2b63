// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { ScreenRegistry } from '../screen-registry.ts'
import { IonicModals } from './ionic-modals.ts'
import type { ScreenElement } from './ionic-navigation.ts'

/** The framework's overlay controllers, as far as the modals reach them: each overlay created is kept. */
const created = vi.hoisted(() => [] as { kind: string; component: HTMLElement; presented: boolean }[])
/**
 * Holds the overlay elements themselves, which the records in `created` leave out, for cases that
 * check attributes. It is hoisted because `vi.mock` factories are moved above the imports, ahead
 * of ordinary constants.
 */
const overlayElements = vi.hoisted(() => [] as HTMLElement[])

vi.mock('@ionic/core/components', () => {
  const controller = (kind: string) => ({
    create: async ({ component }: { component: HTMLElement }) => {
      let closed: (detail: { data?: unknown }) => void = () => {}
      // One promise per overlay, made at creation, so `onDidDismiss` gives the same result whether
      // it is asked before or after `dismiss`.
      const didDismiss = new Promise<{ data?: unknown }>((resolve) => {
        closed = resolve
      })
      const overlay = { kind, component, presented: false }
      created.push(overlay)
      // A real DOM element carries the methods, since the popover builder sets an attribute on
      // what `create` returns.
      const element = Object.assign(document.createElement(`ion-${kind}`), {
        present: async () => {
          overlay.presented = true
        },
        dismiss: async (data?: unknown) => {
          overlay.presented = false
          closed({ data })
          return true
        },
        onDidDismiss: () => didDismiss,
      })
      overlayElements.push(element)
      return element
    },
  })
  return { modalController: controller('modal'), popoverController: controller('popover') }
})
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => {} }))
vi.mock('@ionic/core/components/ion-popover.js', () => ({ defineCustomElement: () => {} }))

const registry: ScreenRegistry = {
  CustomerAddressPage: { selector: 'customer-address', load: async () => {} },
}

describe('modals and popovers', () => {
  it.each([
    ['modal', (m: IonicModals) => m.create('CustomerAddressPage', { search: 'Main' })],
    ['popover', (m: IonicModals) => m.createPopover('CustomerAddressPage', { search: 'Main' })],
  ])(
    'a %s shows the screen with its parameters, and the screen closes it with a value',
    async (kind, open) => {
      // The list is shared by the cases of this file; emptied here so that `created[0]` is this
      // case's overlay.
      created.length = 0
      const handle = open(new IonicModals(registry, () => {}))
      // `open` returns its handle before anything is built; awaiting `present` waits for the
      // screen's code, the overlay's creation and its showing.
      await handle.present()
      expect(created.map((c) => [c.kind, c.component.localName, c.presented])).toEqual([
        [kind, 'customer-address', true],
      ])
      const screen = created[0].component as ScreenElement
      expect(screen.params).toEqual({ search: 'Main' })
      expect(screen.viewControl.handle).toBe(screen)
      // The value travels from the view control to the overlay's `dismiss`, then through
      // `onDidDismiss` to the promise behind `closed()`.
      await screen.viewControl.dismiss({ placeId: 'p1' })
      expect(await handle.closed()).toEqual({ placeId: 'p1' })
      expect(created[0].presented).toBe(false)
    },
  )

  it('a popover is a dialog to assistive technology', async () => {
    overlayElements.length = 0
    await new IonicModals(registry, () => {}).createPopover('CustomerAddressPage').present()
    expect(overlayElements.at(-1)?.getAttribute('role')).toBe('dialog')
  })

  it('the screen removing itself closes it with no result', async () => {
    created.length = 0
    const handle = new IonicModals(registry, () => {}).createPopover('CustomerAddressPage')
    await handle.present()
    // `remove` dismisses with undefined, so `closed()` still settles, only without a value.
    await (created[0].component as ScreenElement).viewControl.remove()
    expect(await handle.closed()).toBeUndefined()
  })
})
