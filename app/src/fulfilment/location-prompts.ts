import type { PlacePrediction } from '../platform/maps.ts'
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
