import type {
  AlertOptions,
  Alerts,
  OverlayHandle,
  ToastOptions,
  Toasts,
  WaitIndicators,
} from '../overlays.ts'

export interface ShownAlert extends AlertOptions {
  open: boolean
}

/** Records alerts as the customer would see them, and taps their buttons. */
export class FakeAlerts implements Alerts {
  readonly shown: ShownAlert[] = []

  create(options: AlertOptions): OverlayHandle {
    const alert: ShownAlert = { ...options, open: false }
    return {
      present: async () => {
        alert.open = true
        this.shown.push(alert)
      },
      dismiss: async () => {
        alert.open = false
      },
    }
  }

  /** The alert on top, or undefined. */
  get last(): ShownAlert | undefined {
    return this.shown.at(-1)
  }

  /** What the customer saw: title, text and button texts of every alert shown. */
  seen(): { title: string; subTitle: string; buttons: string[] }[] {
    return this.shown.map((a) => ({
      title: a.title,
      subTitle: a.subTitle,
      buttons: a.buttons.map((b) => b.text),
    }))
  }

  /** Taps a button of the newest open alert, which then closes. */
  tap(text: string, values: Record<string, string> = {}): void {
    const alert = this.shown.findLast((a) => a.open)
    const button = alert?.buttons.find((b) => b.text === text)
    if (!alert || !button) throw new Error(`no open alert with a button "${text}"`)
    button.handler?.(values)
    alert.open = false
  }
}

export class FakeWaitIndicators implements WaitIndicators {
  readonly created: { text: string; open: boolean; presented: boolean }[] = []

  create(text: string): OverlayHandle {
    const indicator = { text, open: false, presented: false }
    this.created.push(indicator)
    return {
      present: async () => {
        indicator.open = true
        indicator.presented = true
      },
      dismiss: async () => {
        indicator.open = false
      },
    }
  }

  /** Indicators still covering the screen. */
  get open(): string[] {
    return this.created.filter((i) => i.open).map((i) => i.text)
  }
}

export class FakeToasts implements Toasts {
  readonly shown: ToastOptions[] = []

  async show(options: ToastOptions): Promise<void> {
    this.shown.push(options)
  }
}
