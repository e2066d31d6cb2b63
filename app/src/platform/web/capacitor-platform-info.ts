import type { CapacitorGlobal } from '@capacitor/core'
import type { PlatformInfo } from '../platform-info.ts'

/**
 * The platform as Capacitor names it ("android", "ios" or "web"). Capacitor's code is loaded
 * after the first screen (`load`); inside the phone app its native bridge has already set up
 * the global `Capacitor` before any script runs, so the answer is right before the load too.
 */
export class CapacitorPlatformInfo implements PlatformInfo {
  private capacitor: CapacitorGlobal | undefined

  async load(): Promise<void> {
    this.capacitor ??= (await import('@capacitor/core')).Capacitor
  }

  isAndroid(): boolean {
    return this.platform() === 'android'
  }

  isBrowser(): boolean {
    return this.platform() === 'web'
  }

  private platform(): string {
    const bridge = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor
    return (this.capacitor ?? bridge)?.getPlatform() ?? 'web'
  }
}
