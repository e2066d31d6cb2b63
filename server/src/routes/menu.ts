import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { CategoryMenuReply } from '@restaurant/contract/records/category'
import { MenuItem, MenuSearchReply, MenuSearchRequest } from '@restaurant/contract/records/menu'
import {
  currencyOptionsOf,
  findItemTree,
  findStoreRow,
  loadCategoryMenu,
  searchMenuItems,
  toMenuItem,
} from '../db/repositories/menus.ts'
import type { StoreRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'
import { MessageReply } from '../schemas/common.ts'
import { SessionHeaders } from '../schemas/headers.ts'
import { CategoryParams, MenuItemParams, StoreParams } from '../schemas/menu.ts'

/** The menus are what a store shows to anyone, so reading them needs no session. */
const menuRoutes: FastifyPluginAsyncTypebox = async (app) => {
  async function storeOf(storeId: string): Promise<StoreRow> {
    const store = await findStoreRow(app.db, storeId)
    if (!store) throw new HttpError(404, 'No store has this id.')
    return store
  }

  app.get(
    '/store/:storeId/category/:categoryId/menuItems',
    {
      schema: {
        params: CategoryParams,
        headers: SessionHeaders,
        response: { 200: CategoryMenuReply, 404: MessageReply },
      },
    },
    async (request) => {
      const store = await storeOf(request.params.storeId)
      const category = await loadCategoryMenu(app.db, store, request.params.categoryId)
      if (!category) throw new HttpError(404, 'This store has no category with this id.')
      return { data: category }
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
    async (request) => {
      const store = await storeOf(request.params.storeId)
      const { name, requestCount } = request.body
      // Every name contains the empty text; a cleared search field asks for nothing.
      const data = name.trim() === '' ? [] : await searchMenuItems(app.db, store, name.trim())
      return { requestCount, data }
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
    async (request) => {
      const tree = await findItemTree(app.db, request.params.menuItemId)
      const store = tree && (await findStoreRow(app.db, tree.row.store_id))
      if (!tree || !store) throw new HttpError(404, 'No menu item has this id.')
      return toMenuItem(tree, currencyOptionsOf(store))
    },
  )
}

export default menuRoutes
