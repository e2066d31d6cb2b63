/** A new build of the app, installed while this one runs. */
export interface AppUpdates {
  /** True once a new build is installed and waits to take over. */
  waiting(): boolean
  /** Lets the waiting build take over; the app starts again on it. */
  activate(): void
}
