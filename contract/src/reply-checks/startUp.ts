// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'startUp'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const checkAccountKeys = (body: any): boolean => isObject(body) && typeof body.URL === 'string' && body.URL !== '' && isObject(body.data) && typeof body.data.id === 'string' && body.data.id !== '' && (body.data.isMultiStore === undefined || (typeof body.data.isMultiStore === 'boolean' || body.data.isMultiStore === null)) && (body.data.loyalty === undefined || (typeof body.data.loyalty === 'boolean' || body.data.loyalty === null)) && typeof body.orderKey === 'string' && (body.storeID === undefined || (typeof body.storeID === 'string' || body.storeID === null))
const checkStore = (body: any): boolean => isObject(body) && typeof body.id === 'string' && body.id !== '' && typeof body.name === 'string' && isObject(body.currencyOptions) && typeof body.currencyOptions.currencySymbol === 'string' && typeof body.currencyOptions.decimalSeparator === 'string' && typeof body.currencyOptions.thousandSeparator === 'string' && typeof body.currencyOptions.decimalDigits === 'number' && Number.isFinite(body.currencyOptions.decimalDigits)

export const anyReply = ((_body: any): boolean => true) as Checks['anyReply']
export const isAccountKeysReply = ((body: any): boolean => checkAccountKeys(body)) as Checks['isAccountKeysReply']
export const isAccountLookupReply = ((body: any): boolean => checkAccountKeys(body) && (isObject(body) && isObject(body.data) && body.data.isMultiStore === true && typeof body.data.isMultiStore === 'boolean' || isObject(body) && typeof body.storeID === 'string' && body.storeID !== '' && checkStore(body.store) && Array.isArray(body.DeliveryZones) && body.DeliveryZones.every((e0) => isObject(e0)))) as Checks['isAccountLookupReply']
export const isGuestLoginReply = ((body: any): boolean => isObject(body) && typeof body.loginToken === 'string' && body.loginToken !== '') as Checks['isGuestLoginReply']
export const isCustomerProfile = ((body: any): boolean => isObject(body) && typeof body.id === 'string' && body.id !== '' && typeof body.firstName === 'string' && typeof body.lastName === 'string' && typeof body.emailID === 'string') as Checks['isCustomerProfile']
