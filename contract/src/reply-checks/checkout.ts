// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.
import type { ReplyChecks } from '../reply-views.ts'

type Checks = ReplyChecks<'checkout'>

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const isLoyaltyInfo = ((body: any): boolean => isObject(body) && typeof body.availablePoints === 'number' && Number.isFinite(body.availablePoints) && typeof body.availableAmount === 'number' && Number.isFinite(body.availableAmount) && typeof body.availableAmountStr === 'string') as Checks['isLoyaltyInfo']
export const isSavedCardsReply = ((body: any): boolean => isObject(body) && Array.isArray(body.data) && body.data.every((e0) => isObject(e0) && typeof e0.id === 'string' && isObject(e0.token) && typeof e0.token.cardholder_name === 'string' && typeof e0.token.exp_date === 'string' && typeof e0.token.type === 'string' && typeof e0.token.value === 'string')) as Checks['isSavedCardsReply']
