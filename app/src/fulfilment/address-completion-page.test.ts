/*
 * Checks how the address search popover treats predictions that arrive late or out of order, and
 * what it hands back on closing. Prediction requests stay pending until a test resolves them, so
 * the test itself decides the order of the answers.
 */
import { describe, expect, it } from 'vitest'
import { FakeViewControl } from '../platform/fakes/fake-view.ts'
import { testApp } from '../shell/test-app.ts'
import { AddressCompletionPage } from './address-completion-page.ts'

const place = (description: string) => ({ description, place_id: `id-${description}` })

function popover() {
  const app = testApp()
  const view = new FakeViewControl()
  const page = new AddressCompletionPage(app.services, {}, view)
  // The text is set first because the search reads it from the field and takes no argument. The
  // returned promise is not awaited in here, as it may need an answer the test has yet to give.
  const type = (text: string) => {
    page.typedAddress = text
    return page.updateAddressSearch()
  }
  return { ...app, view, page, type }
}

describe('the address search popover', () => {
  it('asks with the typed text alone and lists the answer', async () => {
    const { page, platform, type } = popover()
    const asked = type('Wick')
    expect(platform.geocoder.predictions.map((p) => p.input)).toEqual(['Wick'])
    platform.geocoder.predictions[0].resolve([place('Wicker Park'), place('Wicker Ave')])
    await asked
    expect(page.autoCompleteItems.map((p) => p.description)).toEqual(['Wicker Park', 'Wicker Ave'])
  })

  it('drops a late answer to an older text, in whichever order the answers come', async () => {
    const { page, platform, type } = popover()
    const older = type('Wi')
    const newer = type('Wicker')
    // Requests are listed in call order: "Wi" first, "Wicker" second. Resolving the second one
    // first makes the older answer the late one.
    const [forOlder, forNewer] = platform.geocoder.predictions
    forNewer.resolve([place('Wicker Park')])
    await newer
    forOlder.resolve([place('Wilmette'), place('Winnetka')])
    await older
    expect(page.autoCompleteItems.map((p) => p.description)).toEqual(['Wicker Park'])
  })

  it('empties the list at once when the text is deleted, and keeps it empty after late answers', async () => {
    const { page, platform, type } = popover()
    const typed = type('Hyde')
    await type('')
    expect(page.autoCompleteItems).toEqual([])
    // This is still the request for "Hyde"; deleting the text asks the geocoder nothing.
    expect(platform.geocoder.predictions).toHaveLength(1)
    platform.geocoder.predictions[0].resolve([place('Hyde Park')])
    await typed
    expect(page.autoCompleteItems).toEqual([])
  })

  it('hands back the tapped place, or nothing on Cancel and on the back button', async () => {
    const { page, view, platform } = popover()
    page.didLoad()
    await page.chooseItem(place('Hyde Park'))
    await page.dismiss()
    platform.device.pressBack()
    expect(view.dismissed).toEqual([place('Hyde Park'), undefined, undefined])
  })
})
