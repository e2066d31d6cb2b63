/**
 * Writes the app's reply checks (contract/src/reply-checks/, one module for each group of views)
 * from the views the contract declares (contract/src/reply-views.ts) as plain functions, so that
 * the app checks replies without schema code. Run after changing a view: npm run reply-checks
 * A unit test fails while a module written differs from what this gives.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type ReplyViewGroup, replyViews } from '@restaurant/contract/reply-views'

export const REPLY_CHECKS_FOLDER = fileURLToPath(new URL('../contract/src/reply-checks/', import.meta.url))

/** The subset of JSON Schema that the views use; anything else is refused, not ignored. */
interface ViewSchema {
  title?: string
  type?: 'object' | 'array' | 'string' | 'number' | 'integer' | 'boolean' | 'null'
  properties?: Record<string, ViewSchema>
  required?: string[]
  additionalProperties?: ViewSchema | boolean
  items?: ViewSchema
  minItems?: number
  minLength?: number
  anyOf?: ViewSchema[]
  allOf?: ViewSchema[]
  const?: unknown
}

const KNOWN = new Set([
  'type',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'minItems',
  'minLength',
  'anyOf',
  'allOf',
  'const',
  'title',
])

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

function member(value: string, name: string): string {
  return IDENTIFIER.test(name) ? `${value}.${name}` : `${value}[${JSON.stringify(name)}]`
}

/** The plain checks that the written ones are made of, each written into a module that uses it. */
const HELPERS: Record<string, string> = {
  isObject:
    "const isObject = (value: unknown): value is Record<string, any> =>\n  typeof value === 'object' && value !== null && !Array.isArray(value)",
  isList:
    'const isList = (value: unknown, each: (entry: any) => boolean) => Array.isArray(value) && value.every(each)',
  isText: "const isText = (value: unknown) => typeof value === 'string'",
  isNonEmptyText: "const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== ''",
  isNumber: "const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)",
  isInteger: 'const isInteger = (value: unknown) => Number.isInteger(value)',
  isFlag: "const isFlag = (value: unknown) => typeof value === 'boolean'",
}

/** Writes the checks of one module; a titled part is written once, as a function of its own. */
class CheckWriter {
  readonly parts = new Map<string, string>()
  readonly helpers = new Set<string>()

  /** The expression that holds when `value` passes `schema`; `depth` names the loop variables. */
  condition(schema: ViewSchema, value: string, depth = 0, asPart = true): string {
    if (asPart && schema.title !== undefined) {
      const name = `check${schema.title}`
      if (!this.parts.has(name)) {
        this.parts.set(name, '')
        this.parts.set(name, this.condition(schema, 'body', 0, false))
      }
      return `${name}(${value})`
    }
    return condition(this, schema, value, depth)
  }

  helper(name: keyof typeof HELPERS, value: string): string {
    this.helpers.add(name)
    return `${name}(${value})`
  }
}

/** A member that may be missing or null: the schema of what it is otherwise, or undefined. */
function orNull(schema: ViewSchema): ViewSchema | undefined {
  const options = schema.anyOf ?? []
  if (options.length !== 2 || Object.keys(schema).some((key) => key !== 'anyOf')) return undefined
  const rest = options.filter((option) => option.type !== 'null' || Object.keys(option).length !== 1)
  return rest.length === 1 ? rest[0] : undefined
}

function condition(writer: CheckWriter, schema: ViewSchema, value: string, depth: number): string {
  const unknown = Object.keys(schema).filter((key) => !KNOWN.has(key))
  if (unknown.length > 0) throw new Error(`a reply view may not use ${unknown.join(', ')}`)
  const parts: string[] = []
  if (schema.const !== undefined) parts.push(`${value} === ${JSON.stringify(schema.const)}`)
  switch (schema.type) {
    case 'object': {
      parts.push(writer.helper('isObject', value))
      const required = new Set(schema.required ?? [])
      for (const [name, property] of Object.entries(schema.properties ?? {})) {
        const at = member(value, name)
        const otherwise = orNull(property)
        if (required.has(name)) parts.push(writer.condition(property, at, depth))
        else if (otherwise) parts.push(`(${at} == null || ${writer.condition(otherwise, at, depth)})`)
        else parts.push(`(${at} === undefined || ${writer.condition(property, at, depth)})`)
      }
      if (typeof schema.additionalProperties === 'object') {
        const each = `m${depth}`
        parts.push(
          `Object.values(${value}).every((${each}) => ${writer.condition(schema.additionalProperties, each, depth + 1)})`,
        )
      }
      break
    }
    case 'array': {
      const each = `e${depth}`
      const items = schema.items ? writer.condition(schema.items, each, depth + 1) : 'true'
      parts.push(writer.helper('isList', `${value}, (${each}) => ${items}`))
      if (schema.minItems !== undefined) parts.push(`${value}.length >= ${schema.minItems}`)
      break
    }
    case 'string':
      if (schema.minLength !== undefined && schema.minLength !== 1)
        throw new Error('a reply view asks only for non-empty texts')
      parts.push(writer.helper(schema.minLength === 1 ? 'isNonEmptyText' : 'isText', value))
      break
    case 'number':
      parts.push(writer.helper('isNumber', value))
      break
    case 'integer':
      parts.push(writer.helper('isInteger', value))
      break
    case 'boolean':
      parts.push(schema.const === undefined ? writer.helper('isFlag', value) : '')
      break
    case 'null':
      parts.push(`${value} === null`)
      break
    case undefined:
      break
    default:
      throw new Error(`a reply view may not use the type ${String(schema.type)}`)
  }
  if (schema.anyOf)
    parts.push(
      `(${schema.anyOf.map((option) => `(${writer.condition(option, value, depth)})`).join(' || ')})`,
    )
  if (schema.allOf) parts.push(...schema.allOf.map((part) => writer.condition(part, value, depth)))
  const written = parts.filter((part) => part !== '')
  return written.length === 0 ? 'true' : written.join(' && ')
}

/** The text of the module of one group of views. */
export function replyChecksSource(group: ReplyViewGroup): string {
  const writer = new CheckWriter()
  const checks = Object.entries(replyViews[group]).map(([name, view]) => {
    const check = writer.condition(view as ViewSchema, 'body')
    const body = check === 'true' ? '_body' : 'body'
    return `export const ${name} = ((${body}: any): boolean => ${check}) as Checks['${name}']`
  })
  const parts = [...writer.parts].map(([name, check]) => `const ${name} = (body: any): boolean => ${check}`)
  const helpers = Object.entries(HELPERS).flatMap(([name, code]) => (writer.helpers.has(name) ? [code] : []))
  return [
    '// Written by `npm run reply-checks` from reply-views.ts, which says what each check reads: do not edit.',
    "import type { ReplyChecks } from '../reply-views.ts'",
    '',
    `type Checks = ReplyChecks<'${group}'>`,
    '',
    ...helpers,
    ...parts,
    '',
    ...checks,
    '',
  ].join('\n')
}

export function replyChecksFile(group: ReplyViewGroup): string {
  return join(REPLY_CHECKS_FOLDER, `${group}.ts`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(REPLY_CHECKS_FOLDER, { recursive: true })
  for (const group of Object.keys(replyViews) as ReplyViewGroup[]) {
    writeFileSync(replyChecksFile(group), replyChecksSource(group))
  }
}
