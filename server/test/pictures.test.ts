/*
 * Requests pictures over HTTP as a browser would and checks the headers and markup that come back,
 * then inspects the picture sources themselves for size and active content.
 */
import { describe, expect, it } from 'vitest'
import { demoPictures } from '../src/demo/pictures.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { useTestApp } from './support/test-app.ts'

const server = useTestApp()

// As an <img> element asks: no API key, no app headers.
function getPicture(id: string) {
  return server.app.inject({ method: 'GET', url: `/api/image/${id}` })
}

describe('pictures', () => {
  // Collected while the tests are being defined, because it.each needs its cases before the app
  // has started.
  const storePictures = demoAccounts.flatMap((account) => account.stores.map((store) => store.pictureId))

  it.each(storePictures)('serves the store picture %s as SVG that browsers keep', async (id) => {
    const response = await getPicture(id)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/)
    // The age is 365 days, and immutable tells browsers not to ask again meanwhile, so a changed
    // picture reaches them only under a new id.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(response.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
  })

  it('keeps the pictures small and free of scripts', () => {
    for (const picture of demoPictures) {
      expect(picture.content.length).toBeLessThan(4096)
      // Looks for script elements, inline event handlers such as onload=, and links.
      expect(picture.content).not.toMatch(/<script|on\w+=|href=/i)
    }
  })

  it('gives an SVG opened on its own no way to run anything', async () => {
    const response = await getPicture('tacos')
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
    expect(response.headers['x-content-type-options']).toBe('nosniff')
  })

  // The encoded slashes keep the second id within one path segment, so it reaches the picture
  // route as an id instead of changing the path.
  it.each(['no-such-picture', '..%2F..%2Fpackage.json'])(
    'is a 404 with a message for the unknown id %s',
    async (id) => {
      const response = await getPicture(id)
      expect(response.statusCode).toBe(404)
      expect(response.json().message).toMatch(/\S/)
    },
  )
})
