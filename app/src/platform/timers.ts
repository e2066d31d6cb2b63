/** A timer that has been set; cancelling one that has fired does nothing. */
export interface Timer {
  cancel(): void
}

/** Delayed work. The platform raises the app-wide `changed` signal after each timer's work has run. */
export interface Timers {
  after(ms: number, run: () => void): Timer
}
