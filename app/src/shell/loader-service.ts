import type { OverlayHandle, WaitIndicators } from '../platform/overlays.ts'

export class LoaderService {
  constructor(private readonly waits: WaitIndicators) {}

  /** A wait indicator with the text, not yet shown. */
  createLoader(text: string): OverlayHandle {
    return this.waits.create(text)
  }
}
