/*
 * Checks how ApiService builds a request and sorts the reply into success or failure, using the
 * fake platform that testApp supplies. A test starts a request without awaiting it, answers it by
 * hand through platform.http, and awaits the result last. Awaiting first would stop the test
 * before the line that gives the answer.
 */
import { anyReply, isGuestLoginReply } from '@restaurant/contract/reply-checks/startUp'
import { describe, expect, it } from 'vitest'
import { RequestOptions } from './header-service.ts'
import { testApp } from './test-app.ts'

describe('ApiService', () => {
  it('starts from the stored base address and appends paths without a separator', async () => {
    const { services, platform } = testApp({ url: 'https://backend.test/api/' })
    // The request is already recorded when this call returns, because send runs up to its first
    // await at once. That is why the next line can find and answer it.
    const reply = services.api.get('mobile/guestLogin', new RequestOptions(), anyReply)
    platform.http.request('mobile/guestLogin').reply(200, { loginToken: 'abc' })
    expect(await reply).toEqual({ ok: true, data: { loginToken: 'abc' }, order: 1 })
    expect(platform.http.sent[0].url).toBe('https://backend.test/api/mobile/guestLogin')
  })

  it('has an empty base address before any lookup', () => {
    expect(testApp().services.api.url).toBe('')
    expect(testApp({ url: '' }).services.api.url).toBe('')
  })

  it('sends bodies as JSON with the given headers, and the lookup to the lookup server', async () => {
    const { services, platform } = testApp({ url: 'https://backend.test/' })
    // Neither promise is awaited, since only the outgoing requests matter here and no reply is
    // given.
    void services.api.put('mobile/deleteSale', {}, services.headers.getHeader(), anyReply)
    void services.api.getAccountInfo('mobile/account/abc', services.headers.getLoginHeader(), anyReply)
    const [put, lookup] = platform.http.sent
    expect(put).toMatchObject({ method: 'PUT', url: 'https://backend.test/mobile/deleteSale', body: '{}' })
    expect(put.headers['X-Requested-With']).toBe('Mobile')
    expect(lookup).toMatchObject({
      method: 'GET',
      url: 'https://lookup.test/mobile/account/abc',
      body: undefined,
    })
  })

  // The second body makes JSON.parse throw, so its text is kept. The third has no text, so error
  // becomes null.
  it.each([
    ['a JSON body is parsed', 400, '{"message":"Bad"}', { message: 'Bad' }],
    ['any other body is kept as text', 500, 'Internal trouble', 'Internal trouble'],
    ['no reply at all gives status 0', 0, '', null],
  ])('failure: %s', async (_, status, text, expected) => {
    const { services, platform } = testApp()
    const reply = services.api.post('x', { a: 1 }, new RequestOptions(), anyReply)
    platform.http.sent[0].replyText(status, text)
    const result = await reply
    expect(result).toMatchObject({ ok: false, error: { status, error: expected } })
  })

  // Unlike anyReply, this check insists on a loginToken, so the body alone can turn a 2xx reply
  // into a failure.
  const readsToken = isGuestLoginReply

  // The HTML page already fails in JSON.parse. The empty body reaches the check as undefined, and
  // the other three parse well but are refused by the check.
  it.each([
    ['a Wi-Fi login page', '<html><body>Sign in to the hotel network</body></html>'],
    ['an empty body', ''],
    ['JSON without the member read', '{"token":"abc"}'],
    ['JSON with the member empty', '{"loginToken":""}'],
    ['a JSON list', '[{"loginToken":"abc"}]'],
  ])('a 2xx reply that is not the shape read fails as status 0: %s', async (_, text) => {
    const { services, platform } = testApp()
    const reply = services.api.get('mobile/guestLogin', new RequestOptions(), readsToken)
    platform.http.sent[0].replyText(200, text)
    expect(await reply).toMatchObject({ ok: false, error: { status: 0, error: null } })
  })

  it.each([
    ['an empty body', 200, ''],
    ['no content', 204, ''],
    ['JSON', 200, '{"saved":true}'],
  ])('a 2xx reply to a request whose reply is not read is a success: %s', async (_, status, text) => {
    const { services, platform } = testApp()
    const reply = services.api.post('customer/c1/address', {}, new RequestOptions(), anyReply)
    platform.http.sent[0].replyText(status, text)
    expect(await reply).toMatchObject({ ok: true })
  })

  it('hands a reply of the shape read to the success path with its other members', async () => {
    const { services, platform } = testApp()
    const reply = services.api.get('mobile/guestLogin', new RequestOptions(), readsToken)
    // The status is 201 because success covers 200 to 299, not just 200. The extra member survives
    // because data is the parsed value itself.
    platform.http.sent[0].replyText(201, '{"loginToken":"abc","extra":1}')
    expect(await reply).toMatchObject({ ok: true, data: { loginToken: 'abc', extra: 1 } })
  })
})
