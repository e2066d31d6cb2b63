/*
 * Compares each module on disk with the text generated afresh from the declared views, character
 * for character, so a changed view fails here until the modules are rewritten.
 */
import { readFileSync } from 'node:fs'
import { type ReplyViewGroup, replyViews } from '@restaurant/contract/reply-views'
import { describe, expect, it } from 'vitest'
import { replyChecksFile, replyChecksSource } from './reply-checks.ts'

describe('the reply checks written from the views', () => {
  it.each(Object.keys(replyViews) as ReplyViewGroup[])(
    'of the group %s are up to date (npm run reply-checks)',
    (group) => {
      expect(readFileSync(replyChecksFile(group), 'utf8')).toBe(replyChecksSource(group))
    },
  )
})
