/** The phone's network state; "none" means offline. */
export interface NetworkState {
  connectionType(): string
  /** Runs `listener` each time the connection comes back; gives the means to stop. */
  onReconnect(listener: () => void): () => void
}

/** Platform readiness, the hardware back button and leaving the app. */
export interface DevicePlatform {
  /** Resolves once the platform is ready (once, at start). */
  ready(): Promise<void>
  /** Makes `handler` what the hardware back button runs, replacing the one before. */
  setBackButtonHandler(handler: () => void): void
  exitApp(): void
}

export interface SplashScreen {
  hide(): Promise<void>
}
