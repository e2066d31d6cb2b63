import { signalChanged } from '../changed.ts'
import type { ModalHandle, Modals } from '../modals.ts'
import { resolveScreen, type ScreenRegistry } from '../screen-registry.ts'
import type { NavParams, ScreenName } from '../screens.ts'

export class IonicModals implements Modals {
  constructor(private readonly registry: ScreenRegistry) {}

  create(screen: ScreenName, params: NavParams = {}): ModalHandle {
    let resolveClosed: (result: unknown) => void = () => {}
    const closed = new Promise<unknown>((resolve) => {
      resolveClosed = resolve
    })
    const modal = (async () => {
      const [{ modalController }, { defineCustomElement }, selector] = await Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-modal.js'),
        resolveScreen(this.registry, screen),
      ])
      defineCustomElement()
      const created = await modalController.create({ component: selector, componentProps: { params } })
      void created.onDidDismiss().then(({ data }) => {
        resolveClosed(data)
        signalChanged()
      })
      return created
    })()
    return {
      present: async () => (await modal).present(),
      dismiss: async (result?: unknown) => {
        await (await modal).dismiss(result)
      },
      closed: () => closed,
    }
  }
}
