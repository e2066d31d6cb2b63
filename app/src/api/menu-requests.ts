import type { RequestMethods } from './request-methods.ts'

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

/** The method of each request above. */
export const menuRequestMethods: RequestMethods<typeof menuRequests> = {
  menuItems: 'GET',
  menuItemsByName: 'POST',
  menuItem: 'GET',
  addToCart: 'POST',
  cart: 'GET',
  modifyQuantity: 'POST',
  removeMenu: 'POST',
  removeMenus: 'POST',
}
