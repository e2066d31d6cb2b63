// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'fulfilment'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const checkStore = (body: any): boolean => isObject(body) && typeof body.id === 'string' && body.id !== '' && typeof body.name === 'string' && isObject(body.currencyOptions) && typeof body.currencyOptions.currencySymbol === 'string' && typeof body.currencyOptions.decimalSeparator === 'string' && typeof body.currencyOptions.thousandSeparator === 'string' && typeof body.currencyOptions.decimalDigits === 'number' && Number.isFinite(body.currencyOptions.decimalDigits)

export const isStoreSearchReply = ((body: any): boolean => isObject(body) && Array.isArray(body.stores) && body.stores.every((e0) => checkStore(e0)) && (body.DeliveryZones === undefined || (isObject(body.DeliveryZones) && Object.values(body.DeliveryZones).every((m0) => (Array.isArray(m0) && m0.every((e1) => isObject(e1)) || m0 === null)) || body.DeliveryZones === null))) as Checks['isStoreSearchReply']
export const isStoreDataReply = ((body: any): boolean => isObject(body) && isObject(body.timingsInfo) && typeof body.timingsInfo.isStoreAvailable === 'boolean' && typeof body.timingsInfo.isPickUpAvailable === 'boolean' && typeof body.timingsInfo.isDeliveryAvailable === 'boolean' && typeof body.timingsInfo.pickUpTimeInfo === 'string' && typeof body.timingsInfo.deliveryTimeInfo === 'string' && checkStore(body.store) && Array.isArray(body.category) && body.category.every((e0) => isObject(e0))) as Checks['isStoreDataReply']
