/*
 * Turns the replies to a fixed series of requests into a map from request label to a small print,
 * so that two runs can be compared without keeping the bodies. The walk goes through accounts,
 * stores, categories and items, taking the ids for its next requests from the replies before, and
 * ends with a guest's cart. Cart replies have their newly made ids replaced by numbers before
 * hashing, since otherwise the hashes would differ from run to run.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { openSession } from '../../src/db/repositories/sessions.ts'
import { demoAccounts } from '../../src/demo/seed.ts'
import { appHeaders } from './test-app.ts'

/** What one request answered: its status, the length of its body and the body's SHA-256. */
export interface ReplyPrint {
  status: number
  bytes: number
  sha256: string
}

const SEARCHES = ['taco', 'a', 'jalapeno', 'PIZZA', 'zz-nothing']

/** Ids the server makes anew for every cart: they stand as their order of appearance. */
const FRESH_ID_MEMBERS = /"(id|uniqueOrderID|saleId)":"[^"]*"/g

/**
 * The hash covers the body as text, so a change in member order or spacing alters the print even
 * when the data is the same.
 */
function print(status: number, body: string): ReplyPrint {
  return { status, bytes: body.length, sha256: createHash('sha256').update(body).digest('hex') }
}

async function get(app: FastifyInstance, url: string, headers = appHeaders()): Promise<ReplyPrint> {
  const response = await app.inject({ method: 'GET', url, headers })
  return print(response.statusCode, response.body)
}

/**
 * The replies of the menu, the store data and the cart, for every store and category of the
 * demo data, each as its print, by request. A cart's fresh ids are numbered before the print.
 */
export async function demoReplyPrints(app: FastifyInstance): Promise<Record<string, ReplyPrint>> {
  const prints: Record<string, ReplyPrint> = {}
  for (const account of demoAccounts) {
    prints[`lookup ${account.id}`] = await get(app, `/lookup/mobile/account/${account.token}`)
    for (const store of account.stores) {
      const storeData = await app.inject({
        method: 'GET',
        url: `/api/mobile/storeData/${store.id}`,
        headers: appHeaders(),
      })
      prints[`storeData ${store.id}`] = print(storeData.statusCode, storeData.body)
      const { category: categories } = storeData.json() as { category: { id: string }[] }
      // The unknown id is added so that the refusal is printed as well.
      for (const { id } of [...categories, { id: 'cat-unknown' }]) {
        const url = `/api/store/${store.id}/category/${id}/menuItems`
        const response = await app.inject({ method: 'GET', url, headers: appHeaders() })
        prints[`category ${store.id} ${id}`] = print(response.statusCode, response.body)
        // A refused category has no data to walk; its print is already stored.
        if (response.statusCode !== 200) continue
        const { data } = response.json() as {
          data: { menuItems: { id: string }[]; subCategories: { id: string; menuItems: { id: string }[] }[] }
        }
        for (const sub of data.subCategories) {
          prints[`category ${store.id} ${sub.id}`] = await get(
            app,
            `/api/store/${store.id}/category/${sub.id}/menuItems`,
          )
        }
        // Items are gathered from the category and one level of subcategories. An item met twice
        // is asked for twice but keeps one entry, as its label holds the item id alone.
        const items = [...data.menuItems, ...data.subCategories.flatMap((sub) => sub.menuItems)]
        for (const item of items) prints[`menuitem ${item.id}`] = await get(app, `/api/menuitem/${item.id}`)
      }
      for (const name of SEARCHES) {
        const response = await app.inject({
          method: 'POST',
          url: `/api/store/${store.id}/menuItemsByName`,
          headers: appHeaders(),
          payload: { name, requestCount: 7 },
        })
        prints[`search ${store.id} ${name}`] = print(response.statusCode, response.body)
      }
    }
  }
  // Cart labels begin with the word cart, which no label above does, so the merge overwrites
  // nothing.
  Object.assign(prints, await cartReplyPrints(app))
  return prints
}

const TACO_LINE = {
  ssExternalID: 'SS-3',
  ssName: '',
  menuItem: 'mi-sct-wp-al-pastor',
  miName: '',
  quantity: 2,
  miExternalID: '',
  customizeFlag: true,
  noOfSlice: 1,
  includedModifiers: [
    {
      mgExternalID: 'MG-TACO-TOP',
      mgName: '',
      mExternalID: 'M-ONION',
      mName: '',
      pName: '',
      pExternalID: 'PX-NO',
      groupType: 'IncludedGroup',
    },
  ],
  optionalModifiers: [
    {
      mgExternalID: 'MG-TACO-EXTRA',
      mgName: '',
      mExternalID: 'M-GUAC',
      mName: '',
      pName: '',
      pExternalID: 'PX-EX',
      groupType: 'OptionalGroup',
    },
  ],
  mandatoryModifiers: [],
}

/** A guest's cart through adds (one refused), a quantity change, and a look at it. */
async function cartReplyPrints(app: FastifyInstance): Promise<Record<string, ReplyPrint>> {
  const { token } = await openSession(app.db, { kind: 'guest' })
  const headers = appHeaders({ loginToken: token, orderKey: demoAccounts[0]?.orderKey })
  // Shared by the whole sequence, so an id first met in an add keeps its number in the later
  // replies. Reordering the calls can change the numbers, and with them the prints.
  const ids = new Map<string, string>()
  const numbered = (body: string) =>
    body.replace(FRESH_ID_MEMBERS, (member, name: string) => {
      // Cuts off the name, its two quotes, the colon and the opening quote: for "id":"abc" that is
      // 2 + 4 = 6 characters, and -1 drops the last quote, which leaves abc.
      const value = member.slice(name.length + 4, -1)
      // An empty id takes no number, so the print still tells it from a filled one.
      if (value === '') return member
      // The size is read before the entry is added, so the first id becomes #0 and the next #1.
      if (!ids.has(value)) ids.set(value, `#${ids.size}`)
      return `"${name}":"${ids.get(value)}"`
    })
  const prints: Record<string, ReplyPrint> = {}
  const post = async (label: string, url: string, payload: object) => {
    const response = await app.inject({ method: 'POST', url, headers, payload })
    prints[label] = print(response.statusCode, numbered(response.body))
    // The caller gets the response with its real ids, because the server would not know the
    // numbers.
    return response
  }
  await post('cart add taco', '/api/store/store-sct-wicker-park/cart', TACO_LINE)
  const second = await post('cart add water', '/api/store/store-sct-wicker-park/cart', {
    ...TACO_LINE,
    menuItem: 'mi-sct-wp-water',
    ssExternalID: 'SS-BTL',
    includedModifiers: [],
    optionalModifiers: [],
  })
  await post('cart add unknown size', '/api/store/store-sct-wicker-park/cart', {
    ...TACO_LINE,
    ssExternalID: 'SS-9',
  })
  // Read from the second add, since the add after it is refused; the line goes back whole with its
  // real id and a new quantity.
  const { data } = second.json() as { data: { orderDetails: { id: string }[] } }
  await post('cart modify quantity', '/api/store/store-sct-wicker-park/modifyQuantity', {
    ...data.orderDetails[0],
    quantity: 5,
  })
  const cart = await app.inject({ method: 'GET', url: '/api/cart', headers })
  prints.cart = print(cart.statusCode, numbered(cart.body))
  return prints
}
