import { decodePath } from '@restaurant/contract/encoded-path'
import type { AccountLookupReply } from '@restaurant/contract/records/account'
import { beforeAll, describe, expect, it } from 'vitest'
import type { AppOptions } from '../src/app.ts'
import { demoAccounts, TACO_CHAIN_TOKEN, TRATTORIA_TOKEN } from '../src/demo/seed.ts'
import { appHeaders, startApp, useTestApp } from './support/test-app.ts'

const server = useTestApp()

async function lookUp(token: string, headers: Record<string, string> = appHeaders()) {
  return server.app.inject({ method: 'GET', url: `/lookup/mobile/account/${token}`, headers })
}

/**
 * The seed's own record of the account, used below to compare what was sent with what was put in.
 */
const seededTrattoria = demoAccounts.find((account) => account.token === TRATTORIA_TOKEN)

describe('account lookup of a multi-store account', () => {
  it('gives the account and its order key, with no store of its own', async () => {
    const response = await lookUp(TACO_CHAIN_TOKEN)
    expect(response.statusCode).toBe(200)
    const reply = response.json<AccountLookupReply>()
    expect(reply.data).toEqual({
      id: 'acct-second-city-tacos',
      name: 'Second City Tacos',
      isMultiStore: true,
      loyalty: true,
      facebookAuthentication: true,
      googleAuthentication: true,
    })
    expect(reply.orderKey).toMatch(/\S/)
    // A multi-store account leaves the choice of store to the customer: storeID is present but
    // empty, while store and DeliveryZones are left out altogether.
    expect(reply.storeID).toBe('')
    expect(reply).not.toHaveProperty('store')
    expect(reply).not.toHaveProperty('DeliveryZones')
  })
})

describe('account lookup of a single-store account', () => {
  let reply: AccountLookupReply

  // One lookup serves all the cases of this group, which only read the reply. The status is
  // checked here so that a failed request shows up as such and not as missing members.
  beforeAll(async () => {
    const response = await lookUp(TRATTORIA_TOKEN)
    expect(response.statusCode).toBe(200)
    reply = response.json<AccountLookupReply>()
  })

  it('differs from the multi-store account in the flags the app reads', async () => {
    const multi = (await lookUp(TACO_CHAIN_TOKEN)).json<AccountLookupReply>()
    expect(reply.data).toMatchObject({ isMultiStore: false, loyalty: false, facebookAuthentication: false })
    // Later requests name their account by the order key, so two accounts must not share one.
    expect(reply.orderKey).not.toBe(multi.orderKey)
  })

  it('names its store and sends the whole store record, members in the contract order', () => {
    expect(reply.storeID).toBe('store-rst-west-loop')
    expect(reply.store?.id).toBe(reply.storeID)
    // Comparing the list of keys checks their order too, which toEqual on the objects would
    // ignore. A member added to the store record has to be added here at the same place.
    expect(Object.keys(reply.store ?? {})).toEqual([
      'id',
      'sExternalId',
      'name',
      'latitude',
      'longitude',
      'cash',
      'onlinePayment',
      'pickup',
      'delivery',
      'imageID',
      'description',
      'navImageID',
      'merchantType',
      'timings',
      'deliveryTimings',
      'addressLine1',
      'addressLine2',
      'city',
      'ccDetails',
      'distance',
      'minimumDelivery',
      'minimumDeliveryStr',
      'loyalty',
      'distanceInMiles',
      'currencyOptions',
      'timeZone',
    ])
  })

  it('gives the store currency options and a minimum delivery text written with them', () => {
    expect(reply.store?.currencyOptions).toEqual({
      currencySymbol: '$',
      decimalSeparator: '.',
      thousandSeparator: ',',
      decimalDigits: 2,
    })
    // The amount is in the currency's smallest unit: 1250 with two decimal digits is written
    // '12.50', without the symbol.
    expect(reply.store).toMatchObject({ minimumDelivery: 1250, minimumDeliveryStr: '12.50' })
  })

  it('gives the store card types as name and status', () => {
    expect(reply.store?.ccDetails).toContainEqual({ name: 'visa', ccStatus: true })
    expect(reply.store?.ccDetails.every((card) => typeof card.ccStatus === 'boolean')).toBe(true)
  })

  it('gives zones of every shape type, each with the members its type needs', () => {
    const shapes = reply.DeliveryZones?.flatMap((zone) => zone.zoneDetails) ?? []
    // Sets ignore order and repeats, so each type has to occur at least once. This also fails when
    // no zones were sent, which would let the loop below pass without checking anything.
    expect(new Set(shapes.map((shape) => shape.type))).toEqual(
      new Set(['CIRCLE', 'POLYGON', 'POLYLINE', 'RECTANGLE']),
    )
    for (const shape of shapes) {
      if (shape.type === 'CIRCLE') expect(shape.radius).toBeGreaterThan(0)
      // Absent bounds fail as well: north is then undefined and south falls back to 90, the
      // highest latitude there is.
      if (shape.type === 'RECTANGLE') expect(shape.bounds?.north).toBeGreaterThan(shape.bounds?.south ?? 90)
    }
    const charges = reply.DeliveryZones?.map((zone) => zone.deliveryCharge) ?? []
    expect(charges.every(Number.isInteger)).toBe(true)
    // No two zones may share a charge, so a charge tells which zone was applied.
    expect(new Set(charges).size).toBe(charges.length)
  })

  it('sends polygon and polyline paths that decode to the seeded vertices', () => {
    const seededPaths = new Map(
      seededTrattoria?.stores[0]?.deliveryZones.flatMap((zone) =>
        zone.shapes.flatMap((shape) => ('path' in shape ? [[zone.id, shape.path] as const] : [])),
      ),
    )
    const sentPaths = reply.DeliveryZones?.flatMap((zone) =>
      zone.zoneDetails.flatMap((shape) =>
        shape.coordinates ? [[String(zone.id), shape.coordinates] as const] : [],
      ),
    )
    expect(sentPaths?.length).toBe(seededPaths.size)
    for (const [zoneId, encoded] of sentPaths ?? []) {
      const flat = decodePath(encoded)
      const vertices = Array.from({ length: flat.length / 2 }, (_, i) => [flat[2 * i], flat[2 * i + 1]])
      expect(vertices).toEqual(seededPaths.get(zoneId))
    }
  })
})

describe('backend address in the lookup', () => {
  const forwarded = { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'order.example.com' }

  // Starts an app of its own for each case and closes it even when the request fails, so that none
  // stays open after a failed case. The case's headers are spread last and win over the standard
  // ones.
  async function urlOf(options: Partial<AppOptions>, headers: Record<string, string>) {
    const otherApp = await startApp(server.database, options)
    try {
      const response = await otherApp.inject({
        method: 'GET',
        url: `/lookup/mobile/account/${TACO_CHAIN_TOKEN}`,
        headers: { ...appHeaders(), ...headers },
      })
      return { status: response.statusCode, body: response.body }
    } finally {
      await otherApp.close()
    }
  }

  // Each row gives the case's name, the app options, the request headers and the expected address.
  it.each([
    ['a loopback address', {}, { host: '127.0.0.1:8080' }, 'http://127.0.0.1:8080/api/'],
    ['the name localhost', {}, { host: 'localhost:4815' }, 'http://localhost:4815/api/'],
    [
      'the address it listens on',
      { host: '192.168.1.20' },
      { host: '192.168.1.20:8080' },
      'http://192.168.1.20:8080/api/',
    ],
    [
      'the public address when one is set, whatever the Host',
      { publicUrl: 'https://order.example.com/' },
      { host: 'evil.example' },
      'https://order.example.com/api/',
    ],
    [
      'its own Host when no proxy is trusted',
      {},
      { host: '127.0.0.1:8080', ...forwarded },
      'http://127.0.0.1:8080/api/',
    ],
    [
      'its own Host when the sender is not the trusted proxy',
      { trustProxy: ['10.0.0.7'] },
      { host: '127.0.0.1:8080', ...forwarded },
      'http://127.0.0.1:8080/api/',
    ],
    [
      "a trusted proxy's forwarded protocol and host",
      { trustProxy: true },
      { host: '127.0.0.1:8080', ...forwarded },
      'https://order.example.com/api/',
    ],
  ])('comes from %s', async (_case, options, headers, expected) => {
    const { status, body } = await urlOf(options, headers)
    expect(status).toBe(200)
    expect(JSON.parse(body).URL).toBe(expected)
  })

  // These rows give no address that can be relied on, so the lookup has to fail and not guess one.
  it.each([
    ['a Host it does not listen on', {}, { host: 'evil.example' }],
    [
      'a Host naming another machine while it listens on one address',
      { host: '192.168.1.20' },
      { host: 'evil.example:8080' },
    ],
    [
      'a forwarded host that is no host name',
      { trustProxy: true },
      { 'x-forwarded-host': 'evil.example/x?', 'x-forwarded-proto': 'https' },
    ],
    [
      'a forwarded protocol that is not http(s)',
      { trustProxy: true },
      { 'x-forwarded-host': 'order.example.com', 'x-forwarded-proto': 'javascript' },
    ],
  ])('is refused, built from nothing the request says, for %s', async (_case, options, headers) => {
    const { status, body } = await urlOf(options, headers)
    expect(status).toBe(400)
    expect(JSON.parse(body).message).toMatch(/PUBLIC_URL/)
    // The whole body is searched, so repeating the refused host or protocol in any member fails
    // the case.
    expect(body).not.toMatch(/evil|javascript/)
  })
})

describe('account lookup failures', () => {
  // A well-formed token that no account has gives 404, a malformed one 400. The extra trailing 0
  // shows that the whole token must match the form, not just its beginning.
  it.each([
    ['an unknown token', '00000000-0000-4000-8000-000000000000', 404],
    ['a token that is not in GUID form', 'not-a-guid', 400],
    ['a GUID with a character too many', `${TACO_CHAIN_TOKEN}0`, 400],
  ])('answers %s with status %i and a message', async (_case, token, status) => {
    const response = await lookUp(token)
    expect(response.statusCode).toBe(status)
    expect(response.json().message).toEqual(expect.any(String))
  })

  // Letter case may matter neither to the check of the form nor to finding the account.
  it('accepts the token in upper case', async () => {
    const response = await lookUp(TACO_CHAIN_TOKEN.toUpperCase())
    expect(response.statusCode).toBe(200)
  })
})
