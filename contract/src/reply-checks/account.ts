// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'account'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const isSignInReply = ((body: any): boolean => isObject(body) && typeof body.loginToken === 'string' && body.loginToken !== '' && isObject(body.customer) && typeof body.customer.id === 'string' && body.customer.id !== '' && typeof body.customer.firstName === 'string' && typeof body.customer.lastName === 'string' && typeof body.customer.emailID === 'string' && (body.customer.phoneNumbers === undefined || (Array.isArray(body.customer.phoneNumbers) && body.customer.phoneNumbers.every((e0) => typeof e0 === 'string') || body.customer.phoneNumbers === null))) as Checks['isSignInReply']
export const isChangePasswordReply = ((body: any): boolean => isObject(body) && typeof body.message === 'string') as Checks['isChangePasswordReply']
