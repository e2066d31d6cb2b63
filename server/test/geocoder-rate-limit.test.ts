/*
 * Sends requests to the geocoder from one client until it is refused: 600 are answered, the next
 * gets a 429, and another client is still served.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from './support/test-app.ts'

const server = useTestApp()

describe('the public geocoder', () => {
  it('limits how often one client may ask, and says so', async () => {
    const ask = () => server.app.inject({ method: 'GET', url: '/geocoder/api?q=halsted' })
    const statuses: number[] = []
    // Sent one after another, so the refusal falls exactly after the 600th.
    for (let i = 0; i < 600; i++) statuses.push((await ask()).statusCode)
    expect(statuses.every((status) => status === 200)).toBe(true)
    const refused = await ask()
    expect(refused.statusCode).toBe(429)
    expect(refused.json().message).toMatch(/\S/)
    // Another client is not held up by the first one's use.
    const other = await server.app.inject({
      method: 'GET',
      url: '/geocoder/api?q=halsted',
      remoteAddress: '10.0.0.7',
    })
    expect(other.statusCode).toBe(200)
  })
})
