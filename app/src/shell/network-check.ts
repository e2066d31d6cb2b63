import type { NetworkState } from '../platform/device.ts'
import type { AlertService } from './alert-service.ts'

export const OFFLINE_TEXT = 'Connection Unavailable \n Check your internet connection'

/** The offline check made before requests. Any connection type other than "none" counts as online. */
export class NetworkCheck {
  constructor(
    private readonly network: NetworkState,
    private readonly alerts: AlertService,
  ) {}

  isOffline(): boolean {
    return this.network.connectionType() === 'none'
  }

  /** Runs `listener` each time the connection comes back; gives the means to stop. */
  onReconnect(listener: () => void): () => void {
    return this.network.onReconnect(listener)
  }

  /** The offline alert; a few screens title it "Network Connection". */
  showOfflineAlert(title = 'Network Error'): void {
    void this.alerts.createAlertController(title, OFFLINE_TEXT, ['OK']).present()
  }

  /** Shows the offline alert and gives true when the phone has no network. */
  checkInternetConnnection(): boolean {
    return this.offline()
  }

  /** The check that most screens make inline: the alert with its title when offline. */
  offline(title = 'Network Error'): boolean {
    if (!this.isOffline()) return false
    this.showOfflineAlert(title)
    return true
  }
}
