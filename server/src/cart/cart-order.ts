import { formatMinorUnits } from '@restaurant/contract/amount-text'
import { lineAmount } from '@restaurant/contract/pricing'
import type { CartOrder, OrderLine, OrderLineModifier } from '@restaurant/contract/records/cart'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import type { CartLine } from '../db/repositories/carts.ts'
import type { ModifierGroupKind, SaleRow } from '../db/schema.ts'

export interface CartContext {
  sale: SaleRow | undefined
  lines: CartLine[]
  /** The money format of the cart's store. */
  options: CurrencyOptions
  /** The store's tax rate, basis points. */
  taxBasisPoints: number
  customerId: string
}

/** Tax on an amount at a rate in basis points, to the nearest minor unit (halves up). */
export function taxOn(amount: number, basisPoints: number): number {
  return Math.floor((2 * amount * basisPoints + 10_000) / 20_000)
}

/**
 * The cart as the app receives it, priced from the stored lines: line amount = quantity × unit,
 * sub-total = the lines, tax at the store's rate on the sub-total, total = sub-total + tax. The
 * delivery charge depends on the zone the app chose and is added by the app, so it is 0 here.
 */
export function toCartOrder({ sale, lines, options, taxBasisPoints, customerId }: CartContext): CartOrder {
  const text = (amount: number) => formatMinorUnits(amount, options)
  const orderDetails: OrderLine[] = []
  let subTotal = 0
  for (const line of lines) {
    const amount = lineAmount(line.row.unit_amount, line.row.quantity)
    subTotal += amount
    const modifiersOf = (kind: ModifierGroupKind): OrderLineModifier[] =>
      line.modifiers
        .filter((modifier) => modifier.kind === kind)
        .map((modifier) => ({
          mName: modifier.modifier_name,
          pName: modifier.prefix_name,
          sliceName: modifier.slice_name,
          amountStr: text(modifier.amount),
        }))
    orderDetails.push({
      id: line.row.id,
      miName: line.row.item_name,
      ssName: line.row.serving_size_name,
      quantity: line.row.quantity,
      amountStr: text(amount),
      includedModifiers: modifiersOf('INCLUDED'),
      mandatoryModifiers: modifiersOf('MANDATORY'),
      optionalModifiers: modifiersOf('OPTIONAL'),
    })
  }
  const tax = taxOn(subTotal, taxBasisPoints)
  const total = subTotal + tax
  return {
    comments: '',
    customerID: customerId,
    deliveryCharge: 0,
    deliveryChargeStr: text(0),
    driverTipAmount: 0,
    driverTipAmountStr: text(0),
    orderNumber: '',
    orderStatus: 0,
    paymentPaid: false,
    subTotal,
    subTotalStr: text(subTotal),
    totalAmount: total,
    totalAmountStr: text(total),
    taxAmount: tax,
    taxAmountStr: text(tax),
    totalDiscount: 0,
    totalDiscountStr: text(0),
    totalTax: tax,
    totalTaxStr: text(tax),
    uniqueOrderID: sale?.unique_order_id ?? '',
    orderDetails,
  }
}
