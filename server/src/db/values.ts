import { randomUUID } from 'node:crypto'
import type { Flag } from './schema.ts'

/** Ids are made here rather than by the database, so that every engine stores the same text. */
export function newId(): string {
  return randomUUID()
}

export function toFlag(value: boolean): Flag {
  return value ? 1 : 0
}

export function fromFlag(flag: number): boolean {
  return flag === 1
}

export function timestamp(at: Date = new Date()): string {
  return at.toISOString()
}
