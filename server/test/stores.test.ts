/*
 * Posts store searches to a test server and checks the stores and delivery zones in the replies,
 * then the refusals. Requests go through searchStores, which puts the account id in the path and
 * the search in the body. Expected stores come from the demo accounts of the seed module, or are
 * written out where an exact value matters.
 */
import type { StoreSearchReply } from '@restaurant/contract/records/store'
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp()
const [tacoChain, trattoria] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]]

/**
 * The order key stays the taco chain's whichever account is named, so in the single-store test the
 * path alone picks the trattoria. The body goes out as a string, to which inject adds no content
 * type; the headers have to bring it.
 */
function searchStores(accountId: string, body: unknown) {
  return server.app.inject({
    method: 'POST',
    url: `/api/mobile/stores/${accountId}`,
    headers: appHeaders({ orderKey: tacoChain.orderKey }),
    payload: JSON.stringify(body),
  })
}

const pickUpNearWickerPark = { deliveryType: 'PICKUP', deliveryDate: '', latitude: 41.91, longitude: -87.677 }

describe('store search', () => {
  it("gives every store of the account in the account's order, with each store's zones by store id", async () => {
    const response = await searchStores(tacoChain.id, pickUpNearWickerPark)
    expect(response.statusCode).toBe(200)
    const reply = response.json<StoreSearchReply>()
    expect(reply.stores.map((store) => store.id)).toEqual(tacoChain.stores.map((store) => store.id))
    // Keys are sorted on both sides because their order carries no meaning, while the stores above
    // are compared in order. A store without zones keeps its key with an empty list, as Hyde Park
    // shows next.
    expect(Object.keys(reply.DeliveryZones).sort()).toEqual(reply.stores.map((store) => store.id).sort())
    expect(reply.DeliveryZones['store-sct-hyde-park']).toEqual([])
    expect(reply.DeliveryZones['store-sct-wicker-park']?.map((zone) => zone.id)).toEqual([
      'zone-sct-wp-nearby',
      'zone-sct-wp-logan-square',
    ])
  })

  it('gives each store the members the store finder and the later screens read', async () => {
    const reply = (await searchStores(tacoChain.id, pickUpNearWickerPark)).json<StoreSearchReply>()
    const hydePark = reply.stores.find((store) => store.id === 'store-sct-hyde-park')
    expect(hydePark).toMatchObject({
      name: 'Second City Tacos Hyde Park',
      delivery: false,
      pickup: true,
      imageID: 'store-hyde-park',
      timeZone: 'America/Chicago',
      distance: '',
      distanceInMiles: 0,
      currencyOptions: { currencySymbol: '$' },
    })
    for (const store of reply.stores) expect(store.latitude).toBeGreaterThan(41.6)
  })

  it('gives zones whose shapes carry what their type needs, encoded paths included', async () => {
    const reply = (await searchStores(tacoChain.id, pickUpNearWickerPark)).json<StoreSearchReply>()
    const shapes = Object.values(reply.DeliveryZones).flatMap((zones) =>
      zones.flatMap((zone) => zone.zoneDetails),
    )
    // This check also guards the loop below: it proves that polygons and polylines are present, so
    // the loop cannot pass by having nothing to look at.
    expect(new Set(shapes.map((shape) => shape.type))).toEqual(
      new Set(['CIRCLE', 'POLYGON', 'POLYLINE', 'RECTANGLE']),
    )
    for (const shape of shapes.filter((s) => s.type === 'POLYGON' || s.type === 'POLYLINE')) {
      // Encoded paths write each chunk of bits as its value plus 63, so 0 becomes ? and the
      // highest value, 63, becomes ~. A character outside that range cannot be part of a path.
      expect(shape.coordinates).toMatch(/^[?-~]+$/)
    }
  })

  it.each([
    ['a pick-up search with a point', pickUpNearWickerPark],
    ['a search before any position is known', { deliveryType: 'PICKUP', deliveryDate: '' }],
    [
      'a position read from missing keys',
      { deliveryType: 'DELIVERY', deliveryDate: '', latitude: null, longitude: null },
    ],
    [
      'a delivery search with an order time',
      { deliveryType: 'DELIVERY', deliveryDate: '07-03-2027 18:30', latitude: 41.9, longitude: -87.68 },
    ],
  ])('answers %s', async (_case, body) => {
    const response = await searchStores(tacoChain.id, body)
    expect(response.statusCode).toBe(200)
    // The search narrows nothing: all three stores come back with a point, without one and with
    // nulls, and a delivery search still lists Hyde Park, which does not deliver.
    expect(response.json<StoreSearchReply>().stores).toHaveLength(3)
  })

  it('gives a single-store account its one store', async () => {
    const reply = (await searchStores(trattoria.id, pickUpNearWickerPark)).json<StoreSearchReply>()
    expect(reply.stores.map((store) => store.id)).toEqual(['store-rst-west-loop'])
  })

  // The rows that spread the valid search break one member each, so the refusal can be put down to
  // it; 91 and -181 lie just past the limits of 90 and -180.
  it.each([
    ['a latitude beyond the pole', { ...pickUpNearWickerPark, latitude: 91 }],
    ['a longitude beyond the date line', { ...pickUpNearWickerPark, longitude: -181 }],
    ['a position that is not a number', { ...pickUpNearWickerPark, latitude: 'north' }],
    ['no order type', { deliveryDate: '', latitude: 41.9, longitude: -87.6 }],
    ['a list instead of a request', [pickUpNearWickerPark]],
  ])('refuses %s with a 400 and a message', async (_case, body) => {
    const response = await searchStores(tacoChain.id, body)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/\S/)
  })

  it('is a 404 for an unknown account', async () => {
    const response = await searchStores('acct-nobody', pickUpNearWickerPark)
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toMatch(/\S/)
  })
})
