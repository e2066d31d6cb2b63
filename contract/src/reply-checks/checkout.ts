// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'checkout'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)
const isText = (value: unknown) => typeof value === 'string'
const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== ''
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)

export const isLoyaltyInfo = ((body: any): boolean => isObject(body) && isNumber(body.availablePoints) && isNumber(body.availableAmount) && isText(body.availableAmountStr)) as Checks['isLoyaltyInfo']
export const isSavedCardsReply = ((body: any): boolean => isObject(body) && isList(body.data, (e0) => isObject(e0) && isText(e0.id) && isObject(e0.token) && isText(e0.token.cardholder_name) && isText(e0.token.exp_date) && isText(e0.token.type) && isText(e0.token.value))) as Checks['isSavedCardsReply']
export const isPlacedOrder = ((body: any): boolean => isObject(body) && isText(body.orderNumber) && isNonEmptyText(body.uniqueOrderID) && isText(body.totalAmountStr)) as Checks['isPlacedOrder']
export const isOrderStatusView = ((body: any): boolean => isObject(body) && isText(body.uniqueOrderID) && isText(body.orderNumber) && ((body.status === "RECEIVED" && isText(body.status)) || (body.status === "ACCEPTED" && isText(body.status)) || (body.status === "READY" && isText(body.status)) || (body.status === "COMPLETED" && isText(body.status)) || (body.status === "REFUSED" && isText(body.status))) && (body.readyAt == null || isText(body.readyAt)) && (body.refusalReason == null || isText(body.refusalReason))) as Checks['isOrderStatusView']
