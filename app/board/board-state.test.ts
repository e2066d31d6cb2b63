/*
 * Checks how the board merges what it hears about orders: which events chime, which are dropped as
 * outdated, and how a column is sorted. Small builders make orders that differ in id, status and
 * time placed, and each test feeds them to a fresh BoardOrders and reads back the count, the title
 * or the column. No server or stream is involved.
 */
import type { BoardEvent, BoardOrder } from '@restaurant/contract/records/order-board'
import type { OrderStatus } from '@restaurant/contract/records/order-status'
import { describe, expect, it } from 'vitest'
import { BoardOrders, pageTitle } from './board-state.ts'

/**
 * The id doubles as the order number in capitals, so 'a' becomes 'A'. Orders share one default
 * time, so a test about sorting must pass its own.
 */
function order(id: string, status: OrderStatus, placedAt = '2026-12-25T00:30:00.000Z'): BoardOrder {
  return {
    id,
    orderNumber: id.toUpperCase(),
    status,
    orderType: 'PICKUP',
    customerName: 'Noor',
    phoneNumber: '3125550100',
    address: '',
    zone: '',
    requestedTime: '',
    paymentMethod: 'CASH',
    card: '',
    lines: [],
    subTotalStr: '$1.00',
    taxStr: '$0.00',
    deliveryChargeStr: '$0.00',
    driverTipStr: '$0.00',
    totalStr: '$1.00',
    placedAt,
    readyAt: null,
    refusalReason: null,
  }
}

const event = (of: BoardOrder): BoardEvent => ({ status: of.status, changedAt: of.placedAt, order: of })

describe("the board's orders", () => {
  it('chimes for an order new to the board only, and counts the orders waiting for an answer', () => {
    const board = new BoardOrders([order('a', 'RECEIVED')])
    expect(board.apply(event(order('a', 'RECEIVED')))).toBe(false)
    expect(board.apply(event(order('b', 'RECEIVED')))).toBe(true)
    // An order that the board first hears of once it is accepted (by another board) is no new one.
    expect(board.apply(event(order('c', 'ACCEPTED')))).toBe(false)
    // Only a and b are still RECEIVED; c came in as ACCEPTED and is not counted.
    expect(board.newCount()).toBe(2)
    expect(pageTitle('Wicker Park', board.newCount())).toBe('(2) New orders · Wicker Park')
    board.apply(event(order('a', 'ACCEPTED')))
    board.apply(event(order('b', 'REFUSED')))
    expect(pageTitle('Wicker Park', board.newCount())).toBe('Order board · Wicker Park')
  })

  it('keeps the later status when a repeated older event or a late answer arrives', () => {
    const board = new BoardOrders([order('a', 'READY')])
    // READY is a later step than RECEIVED and ACCEPTED, so neither the event nor the answer may
    // move the order back.
    board.apply(event(order('a', 'RECEIVED')))
    board.put(order('a', 'ACCEPTED'))
    expect(board.column(['READY']).map((o) => o.id)).toEqual(['a'])
  })

  it('lists a column oldest first, and the done ones newest first', () => {
    const board = new BoardOrders([
      order('late', 'RECEIVED', '2026-12-25T01:00:00.000Z'),
      order('early', 'RECEIVED', '2026-12-25T00:10:00.000Z'),
      order('done-early', 'COMPLETED', '2026-12-25T00:05:00.000Z'),
      order('done-late', 'REFUSED', '2026-12-25T00:50:00.000Z'),
    ])
    expect(board.column(['RECEIVED']).map((o) => o.id)).toEqual(['early', 'late'])
    expect(board.column(['COMPLETED', 'REFUSED']).map((o) => o.id)).toEqual(['done-late', 'done-early'])
  })
})
