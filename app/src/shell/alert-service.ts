import type { AlertButton, Alerts, OverlayHandle } from '../platform/overlays.ts'

/** Builds the app's modal alerts; the caller shows them. */
export class AlertService {
  constructor(private readonly alerts: Alerts) {}

  /** A themed alert whose buttons only close it. */
  createAlertController(title: string, subTitle: string, buttonTexts: string[]): OverlayHandle {
    return this.alerts.create({
      title,
      subTitle,
      buttons: buttonTexts.map((text) => ({ text })),
      themed: true,
    })
  }

  /** An alert in the platform's default style whose buttons run actions, for confirmations. */
  createAlertAndPushPage(title: string, subTitle: string, buttons: AlertButton[]): OverlayHandle {
    return this.alerts.create({ title, subTitle, buttons })
  }
}
