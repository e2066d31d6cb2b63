// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'startUp'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)
const isText = (value: unknown) => typeof value === 'string'
const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== ''
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const isFlag = (value: unknown) => typeof value === 'boolean'
const checkAccountKeys = (body: any): boolean => isObject(body) && isNonEmptyText(body.URL) && isObject(body.data) && isNonEmptyText(body.data.id) && (body.data.isMultiStore == null || isFlag(body.data.isMultiStore)) && (body.data.loyalty == null || isFlag(body.data.loyalty)) && isText(body.orderKey) && (body.storeID == null || isText(body.storeID))
const checkStore = (body: any): boolean => isObject(body) && isNonEmptyText(body.id) && isText(body.name) && isObject(body.currencyOptions) && isText(body.currencyOptions.currencySymbol) && isText(body.currencyOptions.decimalSeparator) && isText(body.currencyOptions.thousandSeparator) && isNumber(body.currencyOptions.decimalDigits)

export const anyReply = ((_body: any): boolean => true) as Checks['anyReply']
export const isAccountKeysReply = ((body: any): boolean => checkAccountKeys(body)) as Checks['isAccountKeysReply']
export const isAccountLookupReply = ((body: any): boolean => checkAccountKeys(body) && ((isObject(body) && isObject(body.data) && body.data.isMultiStore === true) || (isObject(body) && isNonEmptyText(body.storeID) && checkStore(body.store) && isList(body.DeliveryZones, (e0) => isObject(e0))))) as Checks['isAccountLookupReply']
export const isGuestLoginReply = ((body: any): boolean => isObject(body) && isNonEmptyText(body.loginToken)) as Checks['isGuestLoginReply']
export const isCustomerProfile = ((body: any): boolean => isObject(body) && isNonEmptyText(body.id) && isText(body.firstName) && isText(body.lastName) && isText(body.emailID)) as Checks['isCustomerProfile']
