import type { NetworkState } from '../device.ts'
import { insideNativeShell } from './native-shell.ts'

/**
 * The connection type. In a web page the browser's online flag decides, read at each check: the
 * flag is current, while the `online` and `offline` events that would tell of a change may come
 * late or never (a page that the service worker started while offline need not get one), so
 * nothing is kept from them. Inside the phone app the device's network plugin reports the type;
 * its code is not needed for the first screen, and until it reports the online flag decides.
 */
export class DeviceNetworkState implements NetworkState {
  private reported: string | undefined
  private readonly reconnected = new Set<() => void>()

  constructor() {
    window.addEventListener('online', () => {
      if (this.reported === undefined) this.tellReconnected()
    })
  }

  connectionType(): string {
    return this.reported ?? (navigator.onLine ? 'unknown' : 'none')
  }

  onReconnect(listener: () => void): () => void {
    this.reconnected.add(listener)
    return () => this.reconnected.delete(listener)
  }

  private tellReconnected(): void {
    for (const listener of [...this.reconnected]) listener()
  }

  /** Inside the phone app: hands the connection type over to the device's network plugin. */
  async follow(): Promise<void> {
    if (!insideNativeShell()) return
    const { Network } = await import('@capacitor/network')
    await Network.addListener('networkStatusChange', (status) => {
      const wasOffline = this.reported === 'none'
      this.reported = status.connectionType
      if (wasOffline && status.connectionType !== 'none') this.tellReconnected()
    })
    this.reported = (await Network.getStatus()).connectionType
  }
}
