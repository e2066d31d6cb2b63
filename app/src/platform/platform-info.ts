/** What the app runs on. */
export interface PlatformInfo {
  /** Inside the app on an Android phone. */
  isAndroid(): boolean
  /** In a plain web browser (not inside the phone app's web view). */
  isBrowser(): boolean
}
