// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'fulfilment'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)
const isText = (value: unknown) => typeof value === 'string'
const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== ''
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const isFlag = (value: unknown) => typeof value === 'boolean'
const checkStore = (body: any): boolean => isObject(body) && isNonEmptyText(body.id) && isText(body.name) && isObject(body.currencyOptions) && isText(body.currencyOptions.currencySymbol) && isText(body.currencyOptions.decimalSeparator) && isText(body.currencyOptions.thousandSeparator) && isNumber(body.currencyOptions.decimalDigits)

export const isStoreSearchReply = ((body: any): boolean => isObject(body) && isList(body.stores, (e0) => checkStore(e0)) && (body.DeliveryZones == null || isObject(body.DeliveryZones) && Object.values(body.DeliveryZones).every((m0) => ((isList(m0, (e1) => isObject(e1))) || (m0 === null))))) as Checks['isStoreSearchReply']
export const isStoreDataReply = ((body: any): boolean => isObject(body) && isObject(body.timingsInfo) && isFlag(body.timingsInfo.isStoreAvailable) && isFlag(body.timingsInfo.isPickUpAvailable) && isFlag(body.timingsInfo.isDeliveryAvailable) && isText(body.timingsInfo.pickUpTimeInfo) && isText(body.timingsInfo.deliveryTimeInfo) && checkStore(body.store) && isList(body.category, (e0) => isObject(e0))) as Checks['isStoreDataReply']
