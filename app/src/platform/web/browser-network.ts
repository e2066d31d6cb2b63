import type { NetworkState } from '../device.ts'

/**
 * The connection type, kept current from the device's network plugin. The plugin's code is not
 * needed for the first screen: until it reports, the browser's online flag decides, so the
 * offline check is right from the first tap.
 */
export class DeviceNetworkState implements NetworkState {
  private type = navigator.onLine ? 'unknown' : 'none'
  private following = false

  constructor() {
    const fromBrowser = () => {
      if (!this.following) this.type = navigator.onLine ? 'unknown' : 'none'
    }
    window.addEventListener('online', fromBrowser)
    window.addEventListener('offline', fromBrowser)
  }

  connectionType(): string {
    return this.type
  }

  /** Hands the connection type over to the device's network plugin. */
  async follow(): Promise<void> {
    const { Network } = await import('@capacitor/network')
    await Network.addListener('networkStatusChange', (status) => {
      this.type = status.connectionType
    })
    this.following = true
    this.type = (await Network.getStatus()).connectionType
  }
}
