export interface AlertButton {
  text: string
  role?: 'cancel' | 'destructive' | string
  /** Runs when the button is tapped; the alert then closes. */
  handler?: (values: Record<string, string>) => void
}

export interface AlertInput {
  name: string
  type?: 'text' | 'email' | 'password' | 'tel'
  placeholder?: string
  value?: string
}

export interface AlertOptions {
  title: string
  subTitle: string
  buttons: AlertButton[]
  inputs?: AlertInput[]
  /** The app's themed style instead of the platform default. */
  themed?: boolean
}

/** An overlay that the caller shows and may close. */
export interface OverlayHandle {
  present(): Promise<void>
  dismiss(): Promise<void>
}

export interface Alerts {
  create(options: AlertOptions): OverlayHandle
}

/** Wait indicators: a spinner with a text that covers the screen and blocks touches. */
export interface WaitIndicators {
  create(text: string): OverlayHandle
}

export interface ToastOptions {
  message: string
  /** Milliseconds. */
  duration: number
  position: 'top' | 'middle' | 'bottom'
}

export interface Toasts {
  show(options: ToastOptions): Promise<void>
}
