import type { PlacePrediction } from '../platform/maps.ts'
import type { ModalHandle } from '../platform/modals.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'

/** The address search popover: place predictions for the typed text; a tapped one is handed back. */
export class AddressCompletionPage {
  typedAddress = ''
  autoCompleteItems: PlacePrediction[] = []

  constructor(
    private readonly s: AppServices,
    _params: NavParams,
    private readonly view: ViewControl,
  ) {}

  didLoad(): void {
    // Back closes the popover with no result; only its dismiss is used.
    this.s.backButton.popUpDismiss(this.view as unknown as ModalHandle)
  }

  /**
   * On every input. Answers come back in any order: one for a text other than the one now typed
   * is dropped, so a slow answer to an older text never replaces the newer text's predictions.
   */
  async updateAddressSearch(): Promise<void> {
    const text = this.typedAddress
    if (text === '') {
      this.autoCompleteItems = []
      return
    }
    const predictions = await this.s.geocoder.placePredictions(text)
    if (this.typedAddress !== text) return
    this.autoCompleteItems = predictions
  }

  chooseItem(item: PlacePrediction): Promise<void> {
    return this.view.dismiss(item)
  }

  dismiss(): Promise<void> {
    return this.view.dismiss()
  }
}
