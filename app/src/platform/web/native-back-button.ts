/** The call of the device's app plugin that this makes. */
export interface BackButtonSource {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>
}

/** The device's app plugin, loaded when first asked for. */
export async function appPlugin(): Promise<BackButtonSource> {
  return (await import('@capacitor/app')).App
}

/** The press reaches the page as the 'backbutton' event: the listener itself has nothing to do. */
function pressHeardAsEvent(): void {}

/**
 * Takes the phone's back button for the page. The native side of the app plugin hands a press to
 * the page, as the 'backbutton' event that the device port hears, only while the plugin has a
 * listener for it; without one it goes back in the web view's own history, which the app does not
 * use there, and the press is lost. With one it never leaves the app by itself either: only the
 * installed policy does, once the customer confirms it on the first screen.
 */
export async function takeBackButton(app: () => Promise<BackButtonSource>): Promise<void> {
  await (await app()).addListener('backButton', pressHeardAsEvent)
}
