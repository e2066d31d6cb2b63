import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { demoReplyPrints, type ReplyPrint } from './support/demo-replies.ts'
import { useTestApp } from './support/test-app.ts'

// Every reply of the menu, the store data and a cart on the demo data, byte for byte as the
// server has always answered it: a faster path that changes one byte of a reply fails here.
const expected = JSON.parse(
  readFileSync(new URL('./fixtures/demo-replies.json', import.meta.url), 'utf8'),
) as Record<string, ReplyPrint>

// A Thursday at 18:30 in Chicago, when every demo store takes orders.
const server = useTestApp({ clock: () => new Date('2026-12-25T00:30:00Z') })

describe('replies on the demo data', () => {
  it('are the ones recorded, on the first asking and again once the server has seen them', async () => {
    expect(await demoReplyPrints(server.app)).toEqual(expected)
    expect(await demoReplyPrints(server.app)).toEqual(expected)
  })
})
