// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'account'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)
const isText = (value: unknown) => typeof value === 'string'
const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== ''

export const isSignInReply = ((body: any): boolean => isObject(body) && isNonEmptyText(body.loginToken) && isObject(body.customer) && isNonEmptyText(body.customer.id) && isText(body.customer.firstName) && isText(body.customer.lastName) && isText(body.customer.emailID) && (body.customer.phoneNumbers == null || isList(body.customer.phoneNumbers, (e0) => isText(e0)))) as Checks['isSignInReply']
export const isChangePasswordReply = ((body: any): boolean => isObject(body) && isText(body.message)) as Checks['isChangePasswordReply']
