/*
 * Runs `requestedTimeText` on empty text, on two well-formed dates and on text that fails its
 * pattern, which comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { requestedTimeText } from './order-time-text.ts'

describe('the order time asked for', () => {
  it.each([
    ['', 'ASAP'],
    ['26-12-2026 19:15', '26 Dec 2026, 19:15'],
    ['01-01-2027 09:05', '1 Jan 2027, 09:05'],
    ['not a time', 'not a time'],
  ])('%j reads %j', (requested, text) => {
    expect(requestedTimeText(requested)).toBe(text)
  })
})
