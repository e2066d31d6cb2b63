/*
 * Checks the network detectCardType gives for full card numbers, for prefixes still being typed
 * and for texts that match nothing. The rows sit on both sides of the range edges, so moving a
 * bound by one tends to change a result.
 */
import { describe, expect, it } from 'vitest'
import { detectCardType } from './card-type.ts'

describe('the card network of a number', () => {
  // Too few digits make a smaller number, not a partial match: "60117" is compared as 60117, below
  // 601100, so it gives "".
  it.each([
    ['4', 'visa'],
    ['4111111111111111', 'visa'],
    ['4012888888881881', 'visa'],
    ['4'.padEnd(19, '1'), 'visa'],
    ['4'.padEnd(20, '1'), ''],
    ['5', ''],
    ['55', 'mastercard'],
    ['5555555555554444', 'mastercard'],
    ['2221', 'mastercard'],
    ['2223003122003222', 'mastercard'],
    ['28', ''],
    ['37', 'americanexpress'],
    ['378282246310005', 'americanexpress'],
    ['34', 'americanexpress'],
    ['3056', 'dinersclub'],
    ['30569309025904', 'dinersclub'],
    ['36', 'dinersclub'],
    ['38', 'dinersclub'],
    ['3530', 'jcb'],
    ['3530111333300000', 'jcb'],
    ['3589', 'jcb'],
    ['3590', ''],
    ['601174', 'discover'],
    ['601100', 'discover'],
    ['6011000990139424', 'discover'],
    ['650000', 'discover'],
    ['6445644564456445', 'discover'],
    ['601110', ''],
    ['601175', ''],
    ['60117', ''],
    ['', ''],
    ['XXXX-4242', ''],
  ])('%s gives "%s"', (number, type) => {
    expect(detectCardType(number)).toBe(type)
  })
})
