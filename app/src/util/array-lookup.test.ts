/*
 * Checks both searches of ArrayLookup against one shared list whose ids mix numbers, a text, null
 * and an absent member. The index search must give the first match or −1, the filtering search the
 * matches in list order.
 */
import { describe, expect, it } from 'vitest'
import { ArrayLookup } from './array-lookup.ts'

interface Entry {
  id?: number | string | null
  name: string
}

/**
 * Expected indexes are positions in this list, so inserting or moving an entry breaks them. The id
 * 5 stands at 0 and 3 to show that the first wins; the absent id at 2 precedes the null at 4, so
 * undefined and null both find 2.
 */
const entries: Entry[] = [
  { id: 5, name: 'five' },
  { id: '7', name: 'seven as text' },
  { name: 'no id' },
  { id: 5, name: 'five again' },
  { id: null, name: 'null id' },
  { id: 0, name: 'zero' },
]
const lookup = new ArrayLookup()

describe('ArrayLookup', () => {
  it.each<[string, unknown, number]>([
    ['the first of two matches', 5, 0],
    ['a number by its text', '5', 0],
    ['a text by its number', 7, 1],
    ['a text by itself', '7', 1],
    ['a missing member by undefined', undefined, 2],
    ['a missing member by null', null, 2],
    ['zero', 0, 5],
    ['no empty text for zero', '', -1],
    ['no padded text for a number', '05', -1],
    ['no match', 8, -1],
  ])('findIndexByKeyAndValue finds %s', (_case, value, index) => {
    expect(lookup.findIndexByKeyAndValue(entries, 'id', value)).toBe(index)
  })

  it('findIndexByKeyAndValue gives −1 on an empty list', () => {
    expect(lookup.findIndexByKeyAndValue<Entry>([], 'id', 5)).toBe(-1)
  })

  it.each<[string, unknown, string[]]>([
    ['numbers and texts alike, in list order', '5', ['five', 'five again']],
    ['every missing member', undefined, ['no id', 'null id']],
    ['nothing when nothing matches', 'six', []],
  ])('findAllByKeyValue gives %s', (_case, value, names) => {
    expect(lookup.findAllByKeyValue(entries, 'id', value).map((entry) => entry.name)).toEqual(names)
  })
})
