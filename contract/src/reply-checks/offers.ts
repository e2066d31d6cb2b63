// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'offers'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)
const isText = (value: unknown) => typeof value === 'string'
const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== ''

export const isOffersReply = ((body: any): boolean => isObject(body) && isList(body.offers, (e0) => isObject(e0) && isNonEmptyText(e0.id) && isText(e0.title) && isText(e0.imageID) && isText(e0.categoryExternalID) && isText(e0.miExternalID) && isText(e0.categoryId))) as Checks['isOffersReply']
