import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { CategoryMenuReply } from '@restaurant/contract/records/category'
import { MenuItem, MenuSearchReply, MenuSearchRequest } from '@restaurant/contract/records/menu'
import type { FastifyReply } from 'fastify'
import {
  currencyOptionsOf,
  findItemTree,
  findStoreRow,
  loadCategoryMenu,
  loadSearchableItems,
  searchItems,
  toMenuItem,
} from '../db/repositories/menus.ts'
import { HttpError } from '../http-error.ts'
import { MessageReply } from '../schemas/common.ts'
import { SessionHeaders } from '../schemas/headers.ts'
import { CategoryParams, MenuItemParams, StoreParams } from '../schemas/menu.ts'

const NO_STORE = 'No store has this id.'
const REPLY_END = Buffer.from('}')

/** A reply as the route's own serializer writes it, in bytes, so that sending it encodes nothing. */
function replyBytes(reply: FastifyReply, payload: unknown): Buffer {
  const text = reply.serialize(payload)
  return typeof text === 'string' ? Buffer.from(text) : Buffer.from(text as ArrayBuffer)
}

/** Found menu items as the search reply's schema writes its `data`. */
function foundText(reply: FastifyReply, found: MenuItem[]): string {
  // The framework types its compiled serializers for objects only; a list's schema compiles alike.
  const write = reply.compileSerializationSchema(MenuSearchReply.properties.data as never)
  return write(found as never)
}

/** Sends a reply that `replyBytes` wrote, as it stands. */
function sendBytes(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes)
}

/**
 * The menus are what a store shows to anyone, so reading them needs no session. Each answer is
 * built once from the database and kept until the catalogue changes; the store is read in the
 * same build, so its money format is the one of that version too. A category's and an item's
 * answers, and what a search text finds, are kept as reply bytes, as they are long and the same
 * for everyone.
 */
const menuRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/store/:storeId/category/:categoryId/menuItems',
    {
      schema: {
        params: CategoryParams,
        headers: SessionHeaders,
        response: { 200: CategoryMenuReply, 404: MessageReply },
      },
    },
    async (request, reply) => {
      const { storeId, categoryId } = request.params
      const found = await app.catalogue.get(`category ${storeId} ${categoryId}`, async () => {
        const store = await findStoreRow(app.db, storeId)
        if (!store) return undefined
        const category = await loadCategoryMenu(app.db, store, categoryId)
        return { reply: category && replyBytes(reply, { data: category }) }
      })
      if (!found) throw new HttpError(404, NO_STORE)
      if (!found.reply) throw new HttpError(404, 'This store has no category with this id.')
      return sendBytes(reply, found.reply)
    },
  )

  app.post(
    '/store/:storeId/menuItemsByName',
    {
      schema: {
        params: StoreParams,
        headers: SessionHeaders,
        body: MenuSearchRequest,
        response: { 200: MenuSearchReply, 400: MessageReply, 404: MessageReply },
      },
    },
    async (request, reply) => {
      const { storeId } = request.params
      const catalogue = await app.catalogue.current()
      const items = await catalogue.get(`searchable ${storeId}`, async () => {
        const store = await findStoreRow(app.db, storeId)
        return store && loadSearchableItems(app.db, store)
      })
      if (!items) throw new HttpError(404, NO_STORE)
      const { name, requestCount } = request.body
      const wanted = name.trim()
      // What is found for a text is kept as the reply's text: customers type the same first letters.
      const found = await catalogue.get(`search ${storeId} ${wanted}`, async () =>
        // Every name contains the empty text; a cleared search field asks for nothing.
        Buffer.from(foundText(reply, wanted === '' ? [] : searchItems(items, wanted))),
      )
      // The reply as its schema writes it: the asking's count first, then what was found.
      const count = Buffer.from(`{"requestCount":${JSON.stringify(requestCount)},"data":`)
      return sendBytes(reply, Buffer.concat([count, found, REPLY_END]))
    },
  )

  app.get(
    '/menuitem/:menuItemId',
    {
      schema: {
        params: MenuItemParams,
        headers: SessionHeaders,
        response: { 200: MenuItem, 404: MessageReply },
      },
    },
    async (request, reply) => {
      const { menuItemId } = request.params
      const itemReply = await app.catalogue.get(`item ${menuItemId}`, async () => {
        const tree = await findItemTree(app.db, menuItemId)
        const store = tree && (await findStoreRow(app.db, tree.row.store_id))
        return tree && store && replyBytes(reply, toMenuItem(tree, currencyOptionsOf(store)))
      })
      if (!itemReply) throw new HttpError(404, 'No menu item has this id.')
      return sendBytes(reply, itemReply)
    },
  )
}

export default menuRoutes
