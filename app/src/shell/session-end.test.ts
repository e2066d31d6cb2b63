/*
 * Runs requests through the whole test app and checks when a refused one ends the session. Each
 * case stores some keys, lets a `cart` request be answered, waits for the follow-up work to
 * settle, and then reads the alerts, the screens and, where they matter, the keys left. What
 * decides is the status together with the token the request carried, compared with the stored one
 * when the answer arrives.
 */
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { SESSION_ENDED_TEXT, SESSION_ENDED_TITLE } from './session-end.ts'
import { testApp } from './test-app.ts'

/**
 * Customer keys and cart figures stand beside orderType and storeId, which belong to neither
 * group, so the first case also shows what must survive.
 */
const SIGNED_IN = {
  loginToken: 'tok-1',
  customerId: 'cust-ada',
  customerFirstName: 'Ada',
  customerInfo: '{"id":"cust-ada"}',
  menuItemCount: '2',
  totalAmount: '$ 17.00',
  orderType: 'PICKUP',
  storeId: 'store-1',
}

/** A request of the signed-in customer, answered with `status`. */
async function requestAnswered(status: number, stored: Record<string, string> = SIGNED_IN) {
  const app = testApp(stored)
  app.platform.http.answer('GET', 'cart', status, {
    message: 'Your session has ended. Please sign in again.',
  })
  await app.services.api.get('cart', app.services.headers.getHeader(), anyReply)
  // SessionEnd.refused() awaits the alert, the menu and the navigation one after another, so the
  // screen change can come later than the reply.
  await settle()
  return app
}

describe('a session the server ended', () => {
  it('is told, its customer keys and cart figures go, and the welcome screen shows', async () => {
    const { platform, stored } = await requestAnswered(401)
    expect(platform.alerts.seen()).toEqual([
      { title: SESSION_ENDED_TITLE, subTitle: SESSION_ENDED_TEXT, buttons: ['OK'] },
    ])
    expect(stored()).toEqual({ orderType: 'PICKUP', storeId: 'store-1' })
    expect(platform.nav.screens).toEqual(['WelcomePage'])
  })

  it('is told once, however many requests of that session answer 401', async () => {
    const app = testApp(SIGNED_IN)
    app.platform.http.answer('GET', 'cart', 401, {})
    const headers = () => app.services.headers.getHeader()
    // The first refusal removes loginToken before its first await, so the other two compare tok-1
    // with "" and return without a second alert.
    await Promise.all([1, 2, 3].map(() => app.services.api.get('cart', headers(), anyReply)))
    await settle()
    expect(app.platform.alerts.seen()).toHaveLength(1)
  })

  // With no loginToken stored its text is "", which an empty request token would equal; refused()
  // therefore turns away an empty token before it compares.
  it.each([
    ['another refusal', 403, SIGNED_IN],
    ['a 401 to a request made without a session token', 401, { customerId: '' }],
  ])('is not what %s says', async (_, status, stored) => {
    const { platform } = await requestAnswered(status, stored)
    expect(platform.alerts.seen()).toEqual([])
    expect(platform.nav.screens).toEqual([])
  })

  it('is not told for a token that is not the stored one any more (a new session began meanwhile)', async () => {
    const app = testApp(SIGNED_IN)
    const pending = app.services.api.get('cart', app.services.headers.getHeader(), anyReply)
    // The request is still open with tok-1 when the store moves on to tok-2, so its 401 no longer
    // matches and the new token stays.
    app.services.store.set('loginToken', 'tok-2')
    app.platform.http.request('cart').reply(401, {})
    await pending
    await settle()
    expect(app.platform.alerts.seen()).toEqual([])
    expect(app.stored().loginToken).toBe('tok-2')
  })
})
