/**
 * Whether the app runs inside the phone app's web view: its native bridge sets up the global
 * `Capacitor` before any script of the page runs, so this is known from the first line.
 */
export function insideNativeShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return shell?.isNativePlatform?.() === true
}
