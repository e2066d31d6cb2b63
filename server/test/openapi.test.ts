/*
 * Compares the API description that the server publishes with the contract schemas and with how
 * the routes really behave. The document is fetched once before the tests, and all of them read
 * that copy. A table checks chosen operations in detail for parameters, body and replies, and the
 * last test then calls every listed operation without credentials to see whether its security
 * claim is true.
 */
import { DemoSocialTokenRequest } from '@restaurant/contract/records/customer-account'
import { OffersReply } from '@restaurant/contract/records/offer'
import { PastOrder, PastOrderPage } from '@restaurant/contract/records/past-order'
import { SignInReply, SignUpCustomer } from '@restaurant/contract/records/sign-in'
import type { TSchema } from 'typebox'
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestApp } from './support/test-app.ts'

/**
 * Holds just the parts of an operation that the tests read. Parameters, body and security are
 * optional because an operation may leave them out.
 */
interface Operation {
  parameters?: Array<{ in: string; name: string; required?: boolean }>
  requestBody?: { content: Record<string, { schema: unknown }> }
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>
  security?: Array<Record<string, string[]>>
}

/**
 * The paths are keyed first by path and then by method in lower case.
 */
interface Document {
  openapi: string
  paths: Record<string, Record<string, Operation>>
  components: { securitySchemes: Record<string, unknown> }
}

const server = useTestApp({ socialSignIn: { demoKey: 'test-demo-sign-in-key' } })
/**
 * Set by beforeAll, so it can be read inside tests but not while the tables of cases are being
 * built.
 */
let document: Document

beforeAll(async () => {
  // Sent without headers, so the 200 also proves that the description needs no key.
  const response = await server.app.inject({ method: 'GET', url: '/api/openapi.json' })
  expect(response.statusCode).toBe(200)
  expect(response.headers['content-type']).toMatch(/^application\/json/)
  document = response.json<Document>()
})

/**
 * A function and not a constant, because the document does not exist yet when this module is
 * loaded. It gives one entry per method of each path, with the method in the upper case that
 * requests and route names use.
 */
const operations = () =>
  Object.entries(document.paths).flatMap(([path, byMethod]) =>
    Object.entries(byMethod).map(([method, operation]) => ({
      method: method.toUpperCase(),
      path,
      operation,
    })),
  )

/**
 * The schema as the document gives it: in JSON, without what TypeBox keeps out of sight, and with
 * each constant as an enum of one value, as readers of OpenAPI 3.0 know it.
 */
function asDescribed(schema: TSchema): unknown {
  // Writing to JSON drops undefined values and symbol keys. The reviver then works from the
  // innermost value outwards, so constants nested in unions or properties are changed too.
  return JSON.parse(JSON.stringify(schema), (_key, value) => {
    if (typeof value !== 'object' || value === null || !('const' in value)) return value
    // For example { const: 'guest', type: 'string' } turns into { type: 'string', enum: ['guest']
    // }.
    const { const: only, ...rest } = value
    return { ...rest, enum: [only] }
  })
}

describe('the API description at /api/openapi.json', () => {
  it('is an OpenAPI 3.1 document, served without the API key, that names the key the others need', () => {
    expect(document.openapi).toBe('3.1.0')
    expect(document.components.securitySchemes.apiKey).toMatchObject({
      type: 'apiKey',
      in: 'header',
      name: 'Authorization',
    })
  })

  // `body`: the schema of the body, or whether there is one at all.
  it.each<
    [string, string, { parameters: string[]; body: TSchema | boolean; replies: string[]; reply?: TSchema }]
  >([
    [
      'POST',
      '/api/mobile/signup',
      {
        parameters: ['header logintoken', 'header orderkey (required)'],
        body: SignUpCustomer,
        replies: ['200', '400', '429', '503'],
        reply: SignInReply,
      },
    ],
    [
      'POST',
      '/api/mobile/socialCustomer',
      {
        parameters: ['header logintoken', 'header orderkey (required)'],
        body: SignUpCustomer,
        replies: ['200', '400', '429'],
        reply: SignInReply,
      },
    ],
    [
      'GET',
      '/lookup/mobile/account/{accountToken}',
      { parameters: ['path accountToken (required)'], body: false, replies: ['200', '400', '404'] },
    ],
    [
      'GET',
      '/api/customer/{customerId}/loyalty',
      {
        parameters: ['header logintoken', 'header orderkey', 'path customerId (required)', 'query storeId'],
        body: false,
        replies: ['200', '401', '403', '404'],
      },
    ],
    [
      'POST',
      '/api/store/{storeId}/cart',
      {
        parameters: [
          'header deliverydate',
          'header logintoken',
          'header orderkey (required)',
          'path storeId (required)',
        ],
        body: true,
        replies: ['200', '400', '401', '404', '503'],
      },
    ],
    [
      'GET',
      '/api/customer/{customerId}/orders',
      {
        parameters: [
          'header logintoken',
          'header orderkey (required)',
          'path customerId (required)',
          'query after',
          'query limit',
        ],
        body: false,
        replies: ['200', '400', '401', '403', '404'],
        reply: PastOrderPage,
      },
    ],
    [
      'GET',
      '/api/customer/{customerId}/orders/{orderId}',
      {
        parameters: [
          'header logintoken',
          'header orderkey (required)',
          'path customerId (required)',
          'path orderId (required)',
        ],
        body: false,
        replies: ['200', '400', '401', '403', '404'],
        reply: PastOrder,
      },
    ],
    [
      'GET',
      '/api/mobile/offers/{accountId}',
      {
        parameters: [
          'header logintoken',
          'header orderkey (required)',
          'path accountId (required)',
          'query storeId',
        ],
        body: false,
        replies: ['200', '400', '404'],
        reply: OffersReply,
      },
    ],
    [
      'POST',
      '/api/demo/socialToken',
      { parameters: [], body: DemoSocialTokenRequest, replies: ['200', '400'] },
    ],
    [
      'GET',
      '/geocoder/api',
      {
        parameters: ['query lat', 'query limit', 'query lon', 'query q (required)'],
        body: false,
        replies: ['200', '400'],
      },
    ],
  ])('lists %s %s with its headers, body and replies', (method, path, expected) => {
    // The cast hides that the path or method may be absent, so the next expectation has to come
    // before any use of the operation.
    const operation = document.paths[path]?.[method.toLowerCase()] as Operation
    expect(operation).toBeDefined()
    // Puts each parameter into one string: { in: 'path', name: 'storeId', required: true } reads
    // 'path storeId (required)'. A wrong place, name or required flag then shows up as a plain
    // text difference.
    const parameters = (operation.parameters ?? []).map(
      (parameter) => `${parameter.in} ${parameter.name}${parameter.required ? ' (required)' : ''}`,
    )
    // Sorted before comparing, so the table must list its parameters in that order: header, path,
    // query, and by name within each.
    expect(parameters.sort()).toEqual(expected.parameters)
    const body = operation.requestBody?.content['application/json']?.schema
    // True or false checks only whether a JSON body is described, while a schema has to match in
    // full.
    if (typeof expected.body === 'boolean') expect(body !== undefined).toBe(expected.body)
    else expect(body).toEqual(asDescribed(expected.body))
    // Keys that look like whole numbers come out in ascending order in JavaScript, so the table
    // lists statuses that way whatever order the route declares them in. The list is complete: one
    // status more or less fails.
    expect(Object.keys(operation.responses)).toEqual(expected.replies)
    // Only the schema of the 200 reply is compared, and only for the cases that give one.
    if (expected.reply) {
      expect(operation.responses['200']?.content?.['application/json']?.schema).toEqual(
        asDescribed(expected.reply),
      )
    }
  })

  it('says truly which routes need the API key or a staff token: those that refuse a request without it', async () => {
    const claims = await Promise.all(
      operations().map(async ({ method, path, operation }) => {
        // Placeholders are filled in, so /api/store/{storeId}/cart is called as
        // /api/store/some-id/cart. Other methods than GET carry an empty object as their body. A
        // route that needs a key must refuse before it looks at either, because a 400 or 404 would
        // not count as a refusal here.
        const response = await server.app.inject({
          method: method as 'GET' | 'POST' | 'PUT',
          url: path.replaceAll(/\{\w+\}/g, 'some-id'),
          headers: { 'Content-type': 'application/json' },
          ...(method === 'GET' ? {} : { payload: {} }),
        })
        // An operation without a security entry counts as open, and either kind of credential
        // counts as needing one. Any answer other than 401 means the request was let through, even
        // if it then failed on the made-up id.
        return {
          route: `${method} ${path}`,
          needsKey: (operation.security ?? []).some((scheme) => 'apiKey' in scheme || 'staffToken' in scheme),
          refused: response.statusCode === 401,
        }
      }),
    )
    // Keeps only the routes whose claim and behaviour differ, in either direction, so a failure
    // names the routes concerned.
    expect(claims.filter((claim) => claim.needsKey !== claim.refused)).toEqual([])
    // Pins the open routes by name and in document order. A new route without a key fails here
    // until it is added on purpose.
    expect(claims.filter((claim) => !claim.needsKey).map((claim) => claim.route)).toEqual([
      'GET /api/image/{pictureId}',
      'POST /staff/login',
      'GET /geocoder/api',
      'GET /geocoder/reverse',
    ])
  })
})
