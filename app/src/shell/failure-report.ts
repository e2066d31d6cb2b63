import type { OverlayHandle } from '../platform/overlays.ts'
import type { AlertService } from './alert-service.ts'
import type { ApiError } from './api-service.ts'

/** The `message` member of a reply body, or "" when there is none. */
export function bodyMessage(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

/** What the standard report says for a failure; undefined means it shows nothing. */
export function standardFailureText(failure: ApiError): string | undefined {
  if (failure.status === 0) return 'Server Not Connected'
  if (failure.status === 400) return bodyMessage(failure.error)
  return undefined
}

export interface FailureReportOptions {
  /** "Error" unless a screen says otherwise. */
  title?: string
  /** "OK" unless a screen says otherwise. */
  button?: string
  /** The alert text for a failure, undefined to show nothing; the standard rule by default. */
  text?: (failure: ApiError) => string | undefined
  /** The screen's wait indicator, closed first. */
  loader?: OverlayHandle
}

/** Reports a failed request to the customer: the standard report and, through its options, its variants. */
export class FailureReport {
  constructor(private readonly alerts: AlertService) {}

  report(failure: ApiError, options: FailureReportOptions = {}): void {
    void options.loader?.dismiss()
    const text = (options.text ?? standardFailureText)(failure)
    if (text === undefined) return
    void this.alerts.createAlertController(options.title ?? 'Error', text, [options.button ?? 'OK']).present()
  }
}
