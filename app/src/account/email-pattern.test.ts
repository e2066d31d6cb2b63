/*
 * Runs sample addresses through the two address checks and compares each answer with an expected
 * one. The first two tables cover the looser pattern, one with addresses it accepts and one with
 * addresses it refuses; the last table covers the standard syntax, where neither check is simply
 * stricter than the other.
 */
import { describe, expect, it } from 'vitest'
import { isStandardEmail, matchesEmailPattern } from './email-pattern.ts'

describe('the e-mail pattern', () => {
  it.each([
    ['a plain address', 'ada@example.com'],
    ['letter case ignored', 'ADA.Moss@Example.COM'],
    ['single dots joining runs', 'first.middle.last@mail.example.co'],
    ['signs other than the excluded ones', "o'brien+tag#1@example.com"],
    ['letters beyond ASCII', 'zoë@exämple.de'],
    ['a quoted local part with blanks', '"ada moss"@example.com'],
    ['a quoted local part with excluded characters', '"a@b;c"@example.com'],
    ['a last label of two letters', 'a@b.cd'],
  ])('accepts %s: %s', (_, address) => {
    expect(matchesEmailPattern(address)).toBe(true)
  })

  it.each([
    ['an empty text', ''],
    ['a domain without a dot', 'ada@example'],
    ['a last label of one letter', 'ada@example.c'],
    ['two dots in a row in the local part', 'first..last@example.com'],
    ['a leading dot', '.ada@example.com'],
    ['a trailing dot in the local part', 'ada.@example.com'],
    ['two dots in a row in the domain', 'ada@example..com'],
    ['a domain starting with a dot', 'ada@.example.com'],
    ['an empty quoted local part', '""@example.com'],
    ['no local part', '@example.com'],
    ['two at signs', 'ada@@example.com'],
    ['a blank', 'ada moss@example.com'],
    ['a blank in the domain', 'ada@exa mple.com'],
    ...['<', '>', '(', ')', '[', ']', ',', ';', ':', '"', '\t'].map(
      (c) => [`the excluded character ${JSON.stringify(c)}`, `ad${c}a@example.com`] as [string, string],
    ),
    ['an excluded character in the domain', 'ada@exam,ple.com'],
  ])('refuses %s: %s', (_, address) => {
    expect(matchesEmailPattern(address)).toBe(false)
  })
})

describe('the standard address syntax', () => {
  // The two checks disagree in both directions: "ada@localhost" passes here although the pattern
  // wants a dot in the domain, while the quoted "ada moss" passes the pattern and fails here.
  it.each([
    ['ada@example.com', true],
    ['ada@localhost', true],
    ['"ada moss"@example.com', false],
    ['ada@-example.com', false],
    ['ada@exam_ple.com', false],
  ])('%s: %s', (address, valid) => {
    expect(isStandardEmail(address)).toBe(valid)
  })
})
