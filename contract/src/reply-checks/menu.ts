// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'menu'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)
const isText = (value: unknown) => typeof value === 'string'
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const isFlag = (value: unknown) => typeof value === 'boolean'
const checkMenuItem = (body: any): boolean => isObject(body) && isText(body.id) && isText(body.name) && isText(body.imageID) && isList(body.customConfigs, (e0) => isObject(e0) && isText(e0.ssExternalID) && isText(e0.name) && isText(e0.itemPriceStr) && isFlag(e0.canCustomize) && isFlag(e0.canAdd) && isList(e0.includedModifiers, (e1) => checkModifierGroup(e1)) && isList(e0.mandatoryModifiers, (e1) => checkModifierGroup(e1)) && isList(e0.optionalModifiers, (e1) => checkModifierGroup(e1))) && body.customConfigs.length >= 1 && isFlag(body.canSlice) && isText(body.miExternalID) && isFlag(body.menuAvailability) && (body.noOfSlice == null || isNumber(body.noOfSlice))
const checkModifierGroup = (body: any): boolean => isObject(body) && isText(body.mgExternalID) && isText(body.name) && isNumber(body.minimum) && isNumber(body.maximum) && (body.canSlice == null || isFlag(body.canSlice)) && isList(body.modifiers, (e0) => isObject(e0) && isText(e0.mExternalID) && isText(e0.name) && (e0.prefixes == null || isList(e0.prefixes, (e1) => isObject(e1) && isText(e1.pExternalID) && isText(e1.name) && (e1.pricePercent == null || isNumber(e1.pricePercent)))) && (e0.sliceName == null || isText(e0.sliceName)) && (e0.price == null || isNumber(e0.price)))
const checkCartFigures = (body: any): boolean => isObject(body) && isText(body.totalAmountStr) && isList(body.orderDetails, (e0) => isObject(e0))
const checkCartOrder = (body: any): boolean => isObject(body) && isText(body.subTotalStr) && isNumber(body.totalAmount) && isText(body.totalAmountStr) && isText(body.taxAmountStr) && isText(body.totalTaxStr) && isText(body.uniqueOrderID) && isList(body.orderDetails, (e0) => isObject(e0) && isText(e0.id) && isText(e0.miName) && isText(e0.ssName) && isNumber(e0.quantity) && isText(e0.amountStr) && (e0.includedModifiers == null || isList(e0.includedModifiers, (e1) => checkLineModifier(e1))) && (e0.mandatoryModifiers == null || isList(e0.mandatoryModifiers, (e1) => checkLineModifier(e1))) && (e0.optionalModifiers == null || isList(e0.optionalModifiers, (e1) => checkLineModifier(e1))))
const checkLineModifier = (body: any): boolean => isObject(body) && isText(body.mName) && (body.pName == null || isText(body.pName)) && (body.sliceName == null || isText(body.sliceName)) && (body.amountStr == null || isText(body.amountStr))

export const isMenuItem = ((body: any): boolean => checkMenuItem(body)) as Checks['isMenuItem']
export const isCustomisableItem = ((body: any): boolean => isObject(body) && isText(body.id) && isText(body.name) && isText(body.miExternalID) && (body.canSlice == null || isFlag(body.canSlice)) && (body.noOfSlice == null || isNumber(body.noOfSlice)) && isList(body.customConfigs, (e0) => isObject(e0) && isText(e0.ssExternalID) && isText(e0.name) && (e0.itemPrice == null || isNumber(e0.itemPrice)) && isList(e0.includedModifiers, (e1) => checkModifierGroup(e1)) && isList(e0.mandatoryModifiers, (e1) => checkModifierGroup(e1)) && isList(e0.optionalModifiers, (e1) => checkModifierGroup(e1))) && body.customConfigs.length >= 1) as Checks['isCustomisableItem']
export const isCategoryReply = ((body: any): boolean => isObject(body) && isObject(body.data) && isText(body.data.id) && isText(body.data.name) && isList(body.data.menuItems, (e0) => checkMenuItem(e0)) && isList(body.data.subCategories, (e0) => isObject(e0) && isText(e0.id) && isText(e0.name) && isList(e0.menuItems, (e1) => checkMenuItem(e1)))) as Checks['isCategoryReply']
export const isSearchReply = ((body: any): boolean => isObject(body) && isNumber(body.requestCount) && isList(body.data, (e0) => checkMenuItem(e0))) as Checks['isSearchReply']
export const isCartFigures = ((body: any): boolean => checkCartFigures(body)) as Checks['isCartFigures']
export const isAddToCartReply = ((body: any): boolean => isObject(body) && checkCartFigures(body.data)) as Checks['isAddToCartReply']
export const isCartOrder = ((body: any): boolean => checkCartOrder(body)) as Checks['isCartOrder']
export const isCartReply = ((body: any): boolean => isObject(body) && checkCartOrder(body.data)) as Checks['isCartReply']
