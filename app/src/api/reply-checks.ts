/**
 * Checks that a reply body has the shape its success handler reads. A 2xx reply that fails its
 * check (a Wi-Fi login page, a proxy's error page, a reply missing what the app reads) is no
 * usable reply: the API client hands it to the failure path as status 0. These checks cover only
 * the members a handler reads; everything else in a reply passes through untouched.
 */
export type ReplyCheck<T> = (body: unknown) => body is T

type Checked<C> = C extends ReplyCheck<infer T> ? T : never

export const anyReply = (_body: unknown): _body is unknown => true

export const isText = (value: unknown): value is string => typeof value === 'string'

export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list whose every entry passes `entry`. */
export function listOf<T>(entry: ReplyCheck<T>): ReplyCheck<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(entry)
}

/** An absent (undefined or null) member, or one that passes `check`. */
export function optional<T>(check: ReplyCheck<T>): ReplyCheck<T | undefined> {
  return (value): value is T | undefined => value === undefined || value === null || check(value)
}

/** An object whose named members pass their checks; other members are not looked at. */
export function withMembers<M extends Record<string, ReplyCheck<unknown>>>(
  members: M,
): ReplyCheck<{ [K in keyof M]: Checked<M[K]> }> {
  return (value): value is { [K in keyof M]: Checked<M[K]> } =>
    isObject(value) && Object.entries(members).every(([name, check]) => check(value[name]))
}
