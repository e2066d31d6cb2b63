import type { NetworkState } from '../device.ts'

/**
 * The connection type, kept current from the device's network plugin. Until the plugin's first
 * report, the browser's online flag decides, so the offline check is right from the first tap.
 */
export class DeviceNetworkState implements NetworkState {
  private type = navigator.onLine ? 'unknown' : 'none'

  constructor() {
    void this.follow()
  }

  connectionType(): string {
    return this.type
  }

  private async follow(): Promise<void> {
    const { Network } = await import('@capacitor/network')
    await Network.addListener('networkStatusChange', (status) => {
      this.type = status.connectionType
    })
    this.type = (await Network.getStatus()).connectionType
  }
}
