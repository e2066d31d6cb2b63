/*
 * Runs the staff's order board and a customer's page side by side and checks that what one does
 * shows on the other. openBoard signs the staff in on a separate browser context, guestOrders
 * places a cash order and returns its number, and boardOrder uses that number to find the order's
 * card on the board. The tests open the board before ordering, so the order has to arrive on a
 * board already showing. The last test refuses the board's event stream at first and checks where
 * it resumes.
 */
import { type Browser, expect, type Page, test } from '@playwright/test'
import { confirmation, guestToPaymentOptions, methodRows } from './checkout.ts'
import { TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import { toast } from './menu.ts'

// The demo staff's password when the server's settings name none (README: the order board).
const STAFF_PASSWORD = 'KitchenBoard26'

/** The West Loop kitchen's board on a screen of its own, signed in and following its orders. */
async function openBoard(browser: Browser, prepare?: (board: Page) => Promise<void>): Promise<Page> {
  // A context of its own keeps the staff's session and storage apart from the customer's page.
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  const board = await context.newPage()
  // Runs before the board is opened, so that routes and listeners set here already see its first
  // requests.
  await prepare?.(board)
  // Counts the chime's tones, which a headless browser cannot be heard playing.
  await board.addInitScript(() => {
    // Init scripts run before the page's own, so the board finds the wrapped method from its first
    // tone on.
    const start = OscillatorNode.prototype.start
    const counted = window as unknown as { tones: number }
    counted.tones = 0
    // A function, not an arrow: `this` has to be the oscillator that the original start is applied
    // to.
    OscillatorNode.prototype.start = function (...args) {
      counted.tones++
      return start.apply(this, args)
    }
  })
  await board.goto('/board/')
  await expect(board).toHaveTitle('Order board')
  await board.getByLabel('User name').fill('west-loop')
  await board.getByLabel('Password').fill(STAFF_PASSWORD)
  await board.getByRole('button', { name: 'Sign in' }).click()
  await expect(board.getByRole('heading', { name: 'Randolph Street Trattoria' })).toBeVisible()
  // With a prepare step the stream may be held back on purpose, so the check for 'Live' is left to
  // that caller.
  if (!prepare) await expect(board.locator('.board-connection')).toHaveText('Live')
  return board
}

/** A guest's cash pick-up order of a burrata at the trattoria, up to its confirmation; its number. */
async function guestOrders(page: Page): Promise<string> {
  await guestToPaymentOptions(page, {
    firstName: 'Ada',
    email: 'ada.lovelace@example.com',
    phone: '3125550199',
  })
  await methodRows(page).filter({ hasText: 'Cash' }).click()
  const screen = confirmation(page)
  await expect(screen.getByText('Payment Successful')).toBeVisible()
  await expect(screen.locator('.success-time')).toHaveText('ASAP')
  await expect(screen.locator('.success-status')).toHaveText(
    'Received: waiting for the restaurant to accept it',
  )
  // The number read here is what ties the customer's screen to a card on the board.
  return (await screen.locator('.success-order-number').textContent()) ?? ''
}

function boardOrder(board: Page, orderNumber: string) {
  return board.locator(`.board-order[data-order-number="${orderNumber}"]`)
}

test.describe('the order board and the customer', () => {
  test.beforeEach(async ({ page }) => {
    await useAccount(page, TRATTORIA_TOKEN)
  })

  test('staff accept an order with a ready time and mark it ready; the customer sees each step', async ({
    page,
    browser,
  }) => {
    const board = await openBoard(browser)
    const orderNumber = await guestOrders(page)
    const screen = confirmation(page)
    await expect(screen.locator('.success-order-number')).toHaveText(/^[0-9A-F]{8}$/)
    await expect(screen.locator('.success-amount')).toHaveText(/^\$\d+\.\d\d$/)

    // A locator is resolved anew at each use, so this one keeps finding the card after it has
    // moved to another column.
    const card = boardOrder(board, orderNumber)
    await expect(card).toBeVisible()
    await expect(card.locator('.order-lines')).toContainText('1 × Burrata')
    await expect(card.locator('.order-customer')).toHaveText('Ada · 3125550199')
    await expect(card.locator('.order-asked')).toHaveText('Asked for: ASAP')
    await expect(card.locator('.order-payment')).toHaveText('Cash, to collect')
    await expect(card.locator('.order-total').last()).toHaveText(
      await screen.locator('.success-amount').innerText(),
    )
    // The count is left open, since other orders may be waiting on the same board.
    await expect(board).toHaveTitle(/^\(\d+\) New orders · Randolph Street Trattoria$/)
    // The tones are polled, as the chime may start a moment after the card appears.
    await expect
      .poll(() => board.evaluate(() => (window as unknown as { tones: number }).tones))
      .toBeGreaterThan(0)

    await card.getByLabel('Ready in').selectOption('30')
    await card.getByRole('button', { name: 'Accept' }).click()
    // Looks for the card inside the section, which proves the move and not merely that the card
    // still exists.
    await expect(board.locator('section[aria-label="Accepted"]').locator(card)).toBeVisible()
    // Only the shape is checked, such as "Ready by 6:45 PM", because the time depends on when the
    // test runs.
    await expect(card.locator('.order-ready-at')).toHaveText(/^Ready by \d{1,2}:\d\d [AP]M$/)
    await expect(screen.locator('.success-status')).toHaveText(/^Accepted: ready at /)
    // A count of one also catches the same news being shown twice.
    await expect(toast(page).filter({ hasText: `Order ${orderNumber}: Accepted: ready at` })).toHaveCount(1)

    await card.getByRole('button', { name: 'Mark ready' }).click()
    await expect(screen.locator('.success-status')).toHaveText('Ready')
    await card.getByRole('button', { name: 'Collected' }).click()
    await expect(board.locator('section[aria-label="Done"]').locator(card)).toBeVisible()
    await expect(screen.locator('.success-status')).toHaveText('Completed')
    await board.context().close()
  })

  test('a refusal with its reason reaches the customer', async ({ page, browser }) => {
    const board = await openBoard(browser)
    const orderNumber = await guestOrders(page)
    const card = boardOrder(board, orderNumber)
    // Refusing takes two steps: this button opens the reason field, and 'Refuse order' sends it.
    await card.getByRole('button', { name: 'Refuse…' }).click()
    await card.getByLabel('Reason the customer is told').fill('The oven is down tonight')
    await card.getByRole('button', { name: 'Refuse order' }).click()
    await expect(card.locator('.order-refused')).toHaveText('Refused: The oven is down tonight')
    const status = confirmation(page).locator('.success-status')
    await expect(status).toHaveText('Refused: The oven is down tonight')
    await expect(
      toast(page).filter({ hasText: `Order ${orderNumber}: Refused: The oven is down tonight` }),
    ).toHaveCount(1)
    await board.context().close()
  })

  test('a reason being typed stays while an order ahead of it leaves the column', async ({
    page,
    browser,
  }) => {
    const board = await openBoard(browser)
    // The order of these two calls matters: the first must stand ahead of the second in the
    // column, so that accepting it shifts the card being typed in.
    const ahead = await guestOrders(page)
    const refused = await guestOrders(page)
    const card = boardOrder(board, refused)
    await card.getByRole('button', { name: 'Refuse…' }).click()
    const reason = card.getByLabel('Reason the customer is told')
    await reason.fill('The oven is down tonight')
    await boardOrder(board, ahead).getByRole('button', { name: 'Accept' }).click()
    await expect(
      board.locator('section[aria-label="Accepted"]').locator(boardOrder(board, ahead)),
    ).toBeVisible()
    // A card rebuilt when the column shifts would have lost the typed text, and this check would
    // fail.
    await expect(reason).toHaveValue('The oven is down tonight')
    await card.getByRole('button', { name: 'Refuse order' }).click()
    await expect(card.locator('.order-refused')).toHaveText('Refused: The oven is down tonight')
    await board.context().close()
  })

  test('a board whose stream cannot connect catches up from its list once it can, missing no order', async ({
    page,
    browser,
  }) => {
    // The route handler reads this flag at each request, so setting it to false is enough to let
    // the board's next try through.
    let streamDown = true
    const resumedFrom: string[] = []
    let listedUpTo = ''
    const board = await openBoard(browser, async (board) => {
      board.on('response', async (response) => {
        // Each answer of the list overwrites the value, so it holds the last event id of the
        // latest list the board has read.
        if (response.url().endsWith('/staff/orders')) listedUpTo = (await response.json()).lastEventId
      })
      await board.route('**/staff/events', async (route) => {
        if (streamDown) return route.fulfill({ status: 503, json: { message: 'Busy' } })
        // Only connections that get through are noted, with the id the board asks to continue
        // from.
        resumedFrom.push((await route.request().allHeaders())['last-event-id'] ?? '')
        return route.continue()
      })
    })
    await expect(board.locator('.board-connection')).toHaveText('Connecting…')
    // Placed while the stream is refused, so this order cannot reach the board as a live event.
    const orderNumber = await guestOrders(page)
    streamDown = false
    await expect(board.locator('.board-connection')).toHaveText('Live')
    await expect(boardOrder(board, orderNumber)).toBeVisible()
    // One connection got through, and it started exactly where the list ended: an earlier id would
    // repeat events, a later one could skip some.
    expect(resumedFrom).toEqual([listedUpTo])
    await board.context().close()
  })
})
