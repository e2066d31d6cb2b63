import type { CartOrder, OrderLine } from '@restaurant/contract/records/cart'
import type { Category } from '@restaurant/contract/records/category'
import type { MenuItem } from '@restaurant/contract/records/menu'
import {
  isBoolean,
  isNumber,
  isObject,
  isText,
  listOf,
  optional,
  type ReplyCheck,
  withMembers,
} from './reply-checks.ts'

const id = encodeURIComponent

/**
 * Requests of the menu and the server-side cart, all with the standard header set. Paths are
 * relative to the base address; ids are encoded so that a stored value can never change the path.
 */
export const menuRequests = {
  /** GET; reply: { data: Category } with its items and sub-categories. */
  menuItems: (storeId: string, categoryId: string) =>
    `store/${id(storeId)}/category/${id(categoryId)}/menuItems`,
  /** POST MenuSearchRequest; reply: { requestCount, data: MenuItem[] }. */
  menuItemsByName: (storeId: string) => `store/${id(storeId)}/menuItemsByName`,
  /** GET; reply: the MenuItem itself. */
  menuItem: (menuItemId: string) => `menuitem/${id(menuItemId)}`,
  /** POST CartLineRequest; reply: { data: CartOrder }. */
  addToCart: (storeId: string) => `store/${id(storeId)}/cart`,
  /** GET; reply: the CartOrder itself. */
  cart: 'cart',
  /** POST OrderLine with its new quantity; reply: { data: CartOrder }. */
  modifyQuantity: (storeId: string) => `store/${id(storeId)}/modifyQuantity`,
  /** POST OrderLine; reply: { data: CartOrder }. */
  removeMenu: (storeId: string) => `store/${id(storeId)}/removeMenu`,
  /** POST OrderLine[]; reply: { data: CartOrder }. */
  removeMenus: (storeId: string) => `store/${id(storeId)}/removeMenus`,
}

const isModifierGroup = withMembers({
  mgExternalID: isText,
  name: isText,
  minimum: isNumber,
  maximum: isNumber,
  canSlice: optional(isBoolean),
  modifiers: listOf(
    withMembers({
      mExternalID: isText,
      name: isText,
      prefixes: optional(listOf(withMembers({ pExternalID: isText, name: isText }))),
      sliceName: optional(isText),
    }),
  ),
})

const isServingSize = withMembers({
  ssExternalID: isText,
  name: isText,
  itemPriceStr: isText,
  canCustomize: isBoolean,
  canAdd: isBoolean,
  includedModifiers: listOf(isModifierGroup),
  mandatoryModifiers: listOf(isModifierGroup),
  optionalModifiers: listOf(isModifierGroup),
})

const hasServingSizes = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0 && value.every(isServingSize)

/** The serving size as the customisation screen reads it: its name and its three group lists. */
const isCustomisableSize = withMembers({
  ssExternalID: isText,
  name: isText,
  includedModifiers: listOf(isModifierGroup),
  mandatoryModifiers: listOf(isModifierGroup),
  optionalModifiers: listOf(isModifierGroup),
})

/** A menu item as the lists show it and quick add sends it. */
export const isMenuItem = withMembers({
  id: isText,
  name: isText,
  imageID: isText,
  customConfigs: hasServingSizes,
  canSlice: isBoolean,
  miExternalID: isText,
  menuAvailability: isBoolean,
  noOfSlice: optional(isNumber),
}) as ReplyCheck<MenuItem>

/**
 * The item as the customisation screen reads it; the members the lists show (picture,
 * availability, prices) are not needed there, so a reply without them is still usable.
 */
export const isCustomisableItem = withMembers({
  id: isText,
  name: isText,
  miExternalID: isText,
  canSlice: optional(isBoolean),
  noOfSlice: optional(isNumber),
  customConfigs: (value: unknown): value is unknown[] =>
    Array.isArray(value) && value.length > 0 && value.every(isCustomisableSize),
}) as ReplyCheck<MenuItem>

const isSubCategory = withMembers({ id: isText, name: isText, menuItems: listOf(isMenuItem) })

export const isCategoryReply = withMembers({
  data: withMembers({
    id: isText,
    name: isText,
    menuItems: listOf(isMenuItem),
    subCategories: listOf(isSubCategory),
  }),
}) as ReplyCheck<{ data: Category }>

export const isSearchReply = withMembers({ requestCount: isNumber, data: listOf(isMenuItem) }) as ReplyCheck<{
  requestCount: number
  data: MenuItem[]
}>

const isLineModifier = withMembers({
  mName: isText,
  pName: optional(isText),
  sliceName: optional(isText),
  amountStr: optional(isText),
})

const isOrderLine = withMembers({
  id: isText,
  miName: isText,
  ssName: isText,
  quantity: isNumber,
  amountStr: isText,
  includedModifiers: optional(listOf(isLineModifier)),
  mandatoryModifiers: optional(listOf(isLineModifier)),
  optionalModifiers: optional(listOf(isLineModifier)),
}) as ReplyCheck<OrderLine>

/** The figures the menu screens keep: the total text and the number of lines. */
export const isCartFigures = withMembers({
  totalAmountStr: isText,
  orderDetails: listOf(isObject),
}) as ReplyCheck<Pick<CartOrder, 'totalAmountStr'> & { orderDetails: unknown[] }>

/** The whole cart as the cart screen shows it. */
export const isCartOrder = withMembers({
  subTotalStr: isText,
  totalAmount: isNumber,
  totalAmountStr: isText,
  taxAmountStr: isText,
  totalTaxStr: isText,
  uniqueOrderID: isText,
  orderDetails: listOf(isOrderLine),
}) as ReplyCheck<CartOrder>

/** A cart change's answer: the whole cart in `data`. */
export const isCartReply = withMembers({ data: isCartOrder }) as ReplyCheck<{ data: CartOrder }>
