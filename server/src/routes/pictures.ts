import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { findPicture } from '../db/repositories/pictures.ts'
import { HttpError } from '../http-error.ts'
import { Id } from '../schemas/common.ts'

// A picture never changes under its id (a new picture gets a new id), so browsers may keep it.
const A_YEAR = 365 * 24 * 60 * 60

const pictureRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/image/:pictureId',
    {
      // Loaded by the page's <img> elements, which cannot send the API key.
      config: { withoutApiKey: true },
      schema: { params: Type.Object({ pictureId: Id }) },
    },
    async (request, reply) => {
      const picture = await findPicture(app.db, request.params.pictureId)
      if (!picture) throw new HttpError(404, 'No picture has this id.')
      return (
        reply
          .header('Content-Type', picture.content_type)
          .header('Cache-Control', `public, max-age=${A_YEAR}, immutable`)
          .header('X-Content-Type-Options', 'nosniff')
          // An SVG opened on its own is a document: it may draw, never run anything.
          .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
          .send(picture.content)
      )
    },
  )
}

export default pictureRoutes
