/** The card network of a number by its leading digits, as the app's card form names them; "" when none. */
export function cardTypeOf(number: string): string {
  if (!/^[0-9]+$/.test(number)) return ''
  const lead = (digits: number) => Number(number.slice(0, digits))
  const p2 = lead(2)
  const p4 = lead(4)
  const p6 = lead(6)
  const between = (value: number, low: number, high: number) => value >= low && value <= high
  if (lead(1) === 4 && number.length <= 19) return 'visa'
  if (p2 === 34 || p2 === 37) return 'americanexpress'
  if (p2 === 30 || p2 === 36 || p2 === 38) return 'dinersclub'
  if (number.length >= 4 && between(p4, 3528, 3589)) return 'jcb'
  if (between(p2, 51, 55) || between(p2, 22, 27)) return 'mastercard'
  if (
    number.length >= 6 &&
    (between(p6, 601100, 601109) ||
      between(p6, 601120, 601149) ||
      p6 === 601174 ||
      between(p6, 601177, 601179) ||
      between(p6, 601186, 601199) ||
      between(p6, 644000, 659999))
  )
    return 'discover'
  return ''
}
