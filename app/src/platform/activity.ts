import type { ModalHandle, Modals } from './modals.ts'
import type { OverlayHandle } from './overlays.ts'
import type { PlatformServices } from './platform-services.ts'

/**
 * The work that the platform has under way for the app: a screen change and its transition, an
 * overlay coming up or going, a request on its way. The guard of a tap waits until all of it has
 * settled, so that a second tap of the same control finds the first tap's effect in place (the
 * screen changed, the alert up, the reply in) instead of starting it again.
 */
export class Activity {
  private pending = 0
  private readonly settled: (() => void)[] = []

  constructor(
    private readonly nextTask: () => Promise<void> = () => new Promise((done) => setTimeout(done, 0)),
  ) {}

  track<T>(work: Promise<T>): Promise<T> {
    this.pending += 1
    const done = () => {
      this.pending -= 1
      if (this.pending === 0) for (const release of this.settled.splice(0)) release()
    }
    work.then(done, done)
    return work
  }

  /**
   * Resolves once nothing is under way, and none of what settled set off more work in turn (an
   * answer's handler that opens a screen or an alert) by the next task.
   */
  async quiet(): Promise<void> {
    do {
      if (this.pending > 0) await new Promise<void>((release) => this.settled.push(release))
      await this.nextTask()
    } while (this.pending > 0)
  }
}

function trackedOverlay(activity: Activity, overlay: OverlayHandle): OverlayHandle {
  return {
    present: () => activity.track(overlay.present()),
    dismiss: () => activity.track(overlay.dismiss()),
  }
}

function trackedModal(activity: Activity, modal: ModalHandle): ModalHandle {
  return {
    present: () => activity.track(modal.present()),
    dismiss: (result) => activity.track(modal.dismiss(result)),
    closed: () => modal.closed(),
  }
}

/** The platform services with every call that starts such work counted by `activity`. */
export function trackedPlatform(platform: PlatformServices, activity: Activity): PlatformServices {
  const { nav, menu, alerts, waits, toasts, modals, http } = platform
  const trackedModals: Modals = {
    create: (screen, params) => trackedModal(activity, modals.create(screen, params)),
    createPopover: (screen, params) => trackedModal(activity, modals.createPopover(screen, params)),
  }
  return {
    ...platform,
    http: { send: (request) => activity.track(http.send(request)) },
    nav: {
      push: (screen, params) => activity.track(nav.push(screen, params)),
      pop: () => activity.track(nav.pop()),
      popTo: (view) => activity.track(nav.popTo(view)),
      popToRoot: () => activity.track(nav.popToRoot()),
      setRoot: (screen, params) => activity.track(nav.setRoot(screen, params)),
      removeAt: (index, count) => activity.track(nav.removeAt(index, count)),
      canGoBack: () => nav.canGoBack(),
      length: () => nav.length(),
      active: () => nav.active(),
    },
    menu: {
      open: () => activity.track(menu.open()),
      close: () => activity.track(menu.close()),
      swipeEnable: (enabled) => menu.swipeEnable(enabled),
    },
    alerts: { create: (options) => trackedOverlay(activity, alerts.create(options)) },
    waits: { create: (text) => trackedOverlay(activity, waits.create(text)) },
    toasts: { show: (options) => activity.track(toasts.show(options)) },
    modals: trackedModals,
  }
}
