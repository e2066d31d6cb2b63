// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'orders'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)
const isText = (value: unknown) => typeof value === 'string'
const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== ''
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const isFlag = (value: unknown) => typeof value === 'boolean'
const checkPastOrderSummary = (body: any): boolean => isObject(body) && isNonEmptyText(body.id) && isText(body.orderNumber) && isNonEmptyText(body.storeId) && isText(body.storeName) && isText(body.orderType) && isText(body.placedAt) && isNumber(body.itemCount) && isText(body.totalAmountStr) && isText(body.status)
const checkPastModifier = (body: any): boolean => isObject(body) && isText(body.mgExternalID) && isText(body.mgName) && isText(body.mExternalID) && isText(body.mName) && isText(body.pExternalID) && isText(body.pName) && isText(body.sliceName) && isText(body.amountStr)
const checkModifierGroup = (body: any): boolean => isObject(body) && isText(body.mgExternalID) && isText(body.name) && isNumber(body.minimum) && isNumber(body.maximum) && (body.canSlice == null || isFlag(body.canSlice)) && isList(body.modifiers, (e0) => isObject(e0) && isText(e0.mExternalID) && isText(e0.name) && (e0.prefixes == null || isList(e0.prefixes, (e1) => isObject(e1) && isText(e1.pExternalID) && isText(e1.name) && (e1.pricePercent == null || isNumber(e1.pricePercent)))) && (e0.sliceName == null || isText(e0.sliceName)) && (e0.price == null || isNumber(e0.price)))

export const isPastOrderPage = ((body: any): boolean => isObject(body) && isList(body.orders, (e0) => checkPastOrderSummary(e0)) && isText(body.nextPage)) as Checks['isPastOrderPage']
export const isPastOrder = ((body: any): boolean => checkPastOrderSummary(body) && isObject(body) && isText(body.storeAddress) && isList(body.lines, (e0) => isObject(e0) && isNonEmptyText(e0.menuItem) && isText(e0.miName) && isText(e0.ssExternalID) && isText(e0.ssName) && isNumber(e0.quantity) && isNumber(e0.noOfSlice) && isNumber(e0.unitAmount) && isText(e0.amountStr) && isList(e0.includedModifiers, (e1) => checkPastModifier(e1)) && isList(e0.mandatoryModifiers, (e1) => checkPastModifier(e1)) && isList(e0.optionalModifiers, (e1) => checkPastModifier(e1))) && isText(body.subTotalStr) && isText(body.taxAmountStr) && isNumber(body.deliveryCharge) && isText(body.deliveryChargeStr) && isNumber(body.driverTipAmount) && isText(body.driverTipAmountStr) && isText(body.paymentMethod) && isText(body.cardLast4) && isText(body.googleAddress) && isNumber(body.latitude) && isNumber(body.longitude) && isText(body.googlePlaceID)) as Checks['isPastOrder']
export const isItemToOrderAgain = ((body: any): boolean => isObject(body) && isNonEmptyText(body.id) && isText(body.name) && isText(body.miExternalID) && isFlag(body.canSlice) && isFlag(body.menuAvailability) && isList(body.customConfigs, (e0) => isObject(e0) && isText(e0.ssExternalID) && isText(e0.name) && isFlag(e0.canAdd) && (e0.itemPrice == null || isNumber(e0.itemPrice)) && isList(e0.includedModifiers, (e1) => checkModifierGroup(e1)) && isList(e0.mandatoryModifiers, (e1) => checkModifierGroup(e1)) && isList(e0.optionalModifiers, (e1) => checkModifierGroup(e1)))) as Checks['isItemToOrderAgain']
