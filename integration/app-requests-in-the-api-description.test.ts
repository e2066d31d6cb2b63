import { beforeAll, describe, expect, it } from 'vitest'
import { accountRequestMethods, accountRequests } from '../app/src/api/account-requests.ts'
import { checkoutRequestMethods, checkoutRequests } from '../app/src/api/checkout-requests.ts'
import { fulfilmentRequestMethods, fulfilmentRequests } from '../app/src/api/fulfilment-requests.ts'
import { historyRequestMethods, historyRequests } from '../app/src/api/history-requests.ts'
import { menuRequestMethods, menuRequests } from '../app/src/api/menu-requests.ts'
import { offerRequestMethods, offerRequests } from '../app/src/api/offer-requests.ts'
import type { RequestMethods } from '../app/src/api/request-methods.ts'
import { sessionRequestMethods, sessionRequests } from '../app/src/api/session-requests.ts'
import { useTestApp } from '../server/test/support/test-app.ts'

// Every request of the app's request modules must be one that the server's API description lists,
// with the same method and path: the description is made from the routes, so a request it lacks
// is one the server does not answer.

interface Operation {
  parameters?: Array<{ in: string; name: string }>
}

type Paths = Record<string, Record<string, Operation>>

interface AppRequest {
  method: string
  /** The path from the server's root, with the ids below encoded in it as the app encodes them. */
  url: string
  ids: string[]
}

/** Ids with characters that a path must carry encoded, so a path that does not encode them fails. */
const sampleId = (n: number) => `id ${n}/?#`

/** The base addresses the paths are relative to: the account lookup's for its one request, the backend's for the rest. */
const baseOf = (name: string) => (name === 'accountLookup' ? '/lookup/' : '/api/')

function requestsOf<Table extends object>(
  paths: Table,
  methods: RequestMethods<Table>,
): Array<[string, AppRequest]> {
  return (Object.entries(methods) as Array<[string, string]>).map(([name, method]) => {
    const path = (paths as Record<string, string | ((...ids: string[]) => string)>)[name]
    const ids =
      typeof path === 'function' ? Array.from({ length: path.length }, (_, n) => sampleId(n + 1)) : []
    const relative = typeof path === 'function' ? path(...ids) : String(path)
    return [`${method} ${name}`, { method, url: baseOf(name) + relative, ids }]
  })
}

const appRequests = [
  ...requestsOf(accountRequests, accountRequestMethods),
  ...requestsOf(checkoutRequests, checkoutRequestMethods),
  ...requestsOf(fulfilmentRequests, fulfilmentRequestMethods),
  ...requestsOf(historyRequests, historyRequestMethods),
  ...requestsOf(menuRequests, menuRequestMethods),
  ...requestsOf(offerRequests, offerRequestMethods),
  ...requestsOf(sessionRequests, sessionRequestMethods),
]

/** The ids that a path template of the document takes out of a path, decoded; none when it does not fit. */
function idsIn(template: string, path: string): string[] | undefined {
  const pattern = template
    .split(/\{\w+\}/)
    .map((literal) => literal.replaceAll(/[.*+?^$()|[\]\\]/g, '\\$&'))
    .join('([^/]+)')
  return new RegExp(`^${pattern}$`).exec(path)?.slice(1).map(decodeURIComponent)
}

const server = useTestApp()
let paths: Paths

beforeAll(async () => {
  paths = (await server.app.inject({ method: 'GET', url: '/api/openapi.json' })).json<{ paths: Paths }>()
    .paths
})

describe("the app's requests", () => {
  it.each(appRequests)('%s is in the API description with that method and its path', (_name, request) => {
    const [path, query = ''] = request.url.split('?') as [string, string?]
    const matches = Object.entries(paths).flatMap(([template, byMethod]) => {
      const ids = idsIn(template, path)
      const operation = byMethod[request.method.toLowerCase()]
      return ids && operation ? [{ ids, operation }] : []
    })
    expect(matches).toHaveLength(1)
    const [{ ids, operation }] = matches as [{ ids: string[]; operation: Operation }]
    // Each id lands in its path parameter or in a query parameter that the route takes.
    const queried = new URLSearchParams(query)
    expect([...ids, ...queried.values()]).toEqual(request.ids)
    const queryParameters = (operation.parameters ?? []).filter((p) => p.in === 'query').map((p) => p.name)
    for (const name of queried.keys()) expect(queryParameters).toContain(name)
  })
})
