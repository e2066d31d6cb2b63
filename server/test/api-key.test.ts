/*
 * Injects requests into the test app and checks two gates: the API key in the Authorization
 * header, and the CORS answers for pages of another origin. The key tests take the normal app
 * headers and change only Authorization, so a 401 can be put down to the key. The first entry of
 * the request table serves the later tests too, as the request that has to succeed once the key is
 * right.
 */
import { describe, expect, it } from 'vitest'
import { TACO_CHAIN_TOKEN } from '../src/demo/seed.ts'
import { API_KEY, appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp()

/**
 * The first entry must answer 200 with nothing but the app headers, because other tests reuse it.
 * With "as const" the methods stay literal types, which the typings of inject ask for.
 */
const requests = [
  { method: 'GET', url: `/lookup/mobile/account/${TACO_CHAIN_TOKEN}` },
  { method: 'GET', url: '/api/mobile/guestLogin' },
  { method: 'GET', url: '/api/customer/cust-sct-maria-kowalski' },
  { method: 'PUT', url: '/api/mobile/deleteSale', payload: {} },
] as const

function withoutKey(): Record<string, string> {
  // Only Authorization is taken out; the other app headers still go along.
  const { Authorization: _key, ...rest } = appHeaders()
  return rest
}

describe('API key', () => {
  it.each(requests)('is required by $method $url', async (request) => {
    const response = await server.app.inject({ ...request, headers: withoutKey() })
    expect(response.statusCode).toBe(401)
    expect(response.json().message).toMatch(/API key/)
  })

  // Near misses of the key: the whole header value has to match, so neither a prefix of ten
  // characters nor the key behind "Bearer " is enough.
  it.each([
    ['a wrong key', 'EzihFwWJbkbhDFWPpX3Ch7YKQJvp5stX'],
    ['the key after a scheme word', `Bearer ${API_KEY}`],
    ['the start of the key', API_KEY.slice(0, 10)],
    ['an empty value', ''],
  ])('refuses %s', async (_case, authorization) => {
    const response = await server.app.inject({
      ...requests[0],
      headers: { ...appHeaders(), Authorization: authorization },
    })
    expect(response.statusCode).toBe(401)
  })

  it('lets the right key through', async () => {
    const response = await server.app.inject({ ...requests[0], headers: appHeaders() })
    expect(response.statusCode).toBe(200)
  })
})

describe('CORS', () => {
  it('answers the preflight of another origin without the key, allowing the app headers and methods', async () => {
    // A browser sends a preflight without the values of the custom headers, only their names. It
    // therefore cannot carry the key, and a key check that ran first would block the app's real
    // requests.
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/mobile/deleteSale',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers':
          'content-type,x-requested-with,authorization,deliverydate,logintoken,orderkey',
      },
    })
    expect(response.statusCode).toBe(204)
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // Header names are case-insensitive, hence the lower-casing; method names further down are
    // compared as they are. The server may allow more than the lists name.
    const allowedHeaders = String(response.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/)
    expect(allowedHeaders).toEqual(
      expect.arrayContaining([
        'content-type',
        'x-requested-with',
        'authorization',
        'deliverydate',
        'logintoken',
        'orderkey',
      ]),
    )
    expect(String(response.headers['access-control-allow-methods']).split(/\s*,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT']),
    )
  })

  it('marks the answer to a request from another origin as readable there', async () => {
    const response = await server.app.inject({
      ...requests[0],
      headers: { ...appHeaders(), origin: 'http://localhost:5173' },
    })
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173')
  })
})
