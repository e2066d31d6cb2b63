/**
 * Finds records by the value of one member. Ids come from the backend as numbers or as texts,
 * so equality is loose: a number equals its decimal text (5 and "5"), and null and undefined
 * both mean "missing" and equal each other. Unlike JavaScript's ==, "" does not equal 0 and
 * " 5" does not equal 5; other values of different types are unequal.
 */
export class ArrayLookup {
  findIndexByKeyAndValue<T>(list: readonly T[], key: keyof T, value: unknown): number {
    return list.findIndex((record) => looselyEqual(record[key], value))
  }

  findAllByKeyValue<T>(list: readonly T[], key: keyof T, value: unknown): T[] {
    return list.filter((record) => looselyEqual(record[key], value))
  }
}

function looselyEqual(a: unknown, b: unknown): boolean {
  if (isMissing(a) || isMissing(b)) return isMissing(a) && isMissing(b)
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a === String(b)
  return a === b
}

function isMissing(x: unknown): boolean {
  return x === null || x === undefined
}
