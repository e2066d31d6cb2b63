import type { LatLng, PlacePrediction } from '../platform/maps.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { AppServices } from '../shell/app-services.ts'

/** Asks for the phone's location to be switched on; "ok" opens the phone's location settings. */
export function askToEnableLocation(s: AppServices): void {
  void s.alerts
    .createAlertAndPushPage('Location', 'Kindly enable your location', [
      { text: 'cancel', role: 'Cancel' },
      { text: 'ok', handler: () => s.locationDiagnostics.switchToLocationSettings() },
    ])
    .present()
}

/** The place the customer picks in the address search popover; undefined when none was picked. */
export async function pickPlace(
  s: AppServices,
): Promise<(PlacePrediction & { description: string }) | undefined> {
  const popover = s.modals.createPopover('AddressCompletionPage')
  await popover.present()
  const place = (await popover.closed()) as PlacePrediction | undefined
  return place?.description ? { ...place, description: place.description } : undefined
}

/** The phone's position; undefined, with the wait indicator closed, when it cannot be had. */
export async function detectedPosition(s: AppServices, loader: OverlayHandle): Promise<LatLng | undefined> {
  try {
    return await s.geolocation.currentPosition()
  } catch {
    void loader.dismiss()
    return undefined
  }
}
