/*
 * Checks where DeviceNetworkState takes the connection type from: the browser's online flag in a
 * web page, the device plugin inside the phone app once it has reported. The plugin is replaced by
 * a mock that keeps its listeners in `plugin`, and the browser's globals by stubs, both reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DeviceNetworkState } from './browser-network.ts'

type StatusListener = (status: { connectionType: string }) => void

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as StatusListener[],
  status: { connected: true, connectionType: 'wifi' },
}))

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async (_event: string, listener: StatusListener) => {
      plugin.listeners.push(listener)
    },
    getStatus: async () => plugin.status,
  },
}))

/** The browser's online flag, changed the way a page may meet it: with no event, or with `online`. */
function onlineFlag(initially: boolean): { set(online: boolean): void; comeBack(): void } {
  let online = initially
  vi.stubGlobal('navigator', {
    // A getter, so a later `set` shows at the next check without an event.
    get onLine() {
      return online
    },
  })
  const page = new EventTarget()
  // The constructor listens on `window`, so `onlineFlag` must run before a DeviceNetworkState is
  // made.
  vi.stubGlobal('window', page)
  return {
    set: (value) => (online = value),
    comeBack: () => {
      online = true
      page.dispatchEvent(new Event('online'))
    },
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  plugin.listeners.length = 0
})

describe('the connection type', () => {
  it('in a web page follows the online flag at each check, with or without an event', async () => {
    const flag = onlineFlag(true)
    const network = new DeviceNetworkState()
    await network.follow()
    expect(network.connectionType()).toBe('unknown')
    flag.set(false)
    expect(network.connectionType()).toBe('none')
    flag.set(true)
    expect(network.connectionType()).toBe('unknown')
    // `follow` left before it reached the plugin, so the flag goes on deciding.
    expect(plugin.listeners).toEqual([])
  })

  it("tells of the connection coming back, in a web page from the browser's event", () => {
    const flag = onlineFlag(false)
    const network = new DeviceNetworkState()
    let told = 0
    const stop = network.onReconnect(() => (told += 1))
    flag.comeBack()
    stop()
    // The listener has been removed by now, so the count stays at 1.
    flag.comeBack()
    expect(told).toBe(1)
  })

  it('inside the phone app is the online flag until the device plugin reports, then the plugin', async () => {
    onlineFlag(false)
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    const network = new DeviceNetworkState()
    expect(network.connectionType()).toBe('none')
    await network.follow()
    // The flag still says offline; the plugin's report outranks it.
    expect(network.connectionType()).toBe('wifi')
    for (const listener of plugin.listeners) listener({ connectionType: 'none' })
    expect(network.connectionType()).toBe('none')
  })
})
