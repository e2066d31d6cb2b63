/*
 * Draws a store's order board as a Lit element: a sign-in form without a session, the columns of
 * orders with one. A sign-in or a stored token leads to `open`, which loads the orders and then
 * follows the event stream from the point where that list ends. Stream events and the server's
 * answers to moves both go into the one BoardOrders object, from which the columns, the counts and
 * the page title are read at each render. A 401 from the list, the stream or a move leads to
 * `end`, which stops the stream and brings the sign-in form back.
 */
import { requestedTimeText } from '@restaurant/contract/order-time-text'
import type { BoardEvent, BoardOrder, BoardStore, OrderMove } from '@restaurant/contract/records/order-board'
import { html, LitElement, nothing } from 'lit'
import { repeat } from 'lit/directives/repeat.js'
import { BoardRequestError, followOrders, listOrders, moveOrder, signIn, signOut } from './board-client.ts'
import { clockTime, modifierTexts, paymentText } from './board-format.ts'
import { BoardOrders, COLUMNS, pageTitle } from './board-state.ts'
import { NewOrderChime } from './new-order-chime.ts'

/**
 * The key in sessionStorage, which lasts as long as the tab: a reload opens the board again
 * without a sign-in, a new visit in another tab asks for one.
 */
const TOKEN_KEY = 'boardToken'
/**
 * The choices for "Ready in". `renderActions` preselects 20, so keep 20 here; without it the
 * browser would fall back to the first choice, 10.
 */
const READY_MINUTES = [10, 15, 20, 30, 45, 60]

/**
 * Set by `open` once the orders have arrived, so a session always comes with its store.
 */
interface Session {
  token: string
  store: BoardStore
}

/** The order board of one store: sign-in, then the store's orders in columns, live. */
export class OrderBoard extends LitElement {
  /**
   * Assigning one of these makes Lit render again; `state: true` keeps them from being HTML
   * attributes. A change inside `orders` is no assignment and goes unnoticed, so code that alters
   * it must also assign another property or call `requestUpdate`.
   */
  static properties = {
    session: { state: true },
    orders: { state: true },
    connected: { state: true },
    problem: { state: true },
    busy: { state: true },
    refusing: { state: true },
  }

  session: Session | undefined
  orders = new BoardOrders()
  connected = false
  problem = ''
  /** The order being moved, whose buttons wait for the answer. */
  busy = ''
  /** The order whose refusal reason is being typed. */
  refusing = ''
  /**
   * One chime for the element's life, so that sound once turned on stays on through a sign-out and
   * the next sign-in.
   */
  private readonly chime = new NewOrderChime()
  /**
   * Stops the running stream. `follow` aborts the old one before it starts another, so two streams
   * never feed the board at once.
   */
  private following: AbortController | undefined

  /**
   * Renders into the element itself and not a shadow root, so the page's own style sheets reach
   * the board.
   */
  protected createRenderRoot() {
    return this
  }

  connectedCallback(): void {
    super.connectedCallback()
    const token = sessionStorage.getItem(TOKEN_KEY)
    if (token) void this.open(token)
  }

  /**
   * Without the abort the stream would go on reconnecting for an element no longer on the page.
   */
  disconnectedCallback(): void {
    super.disconnectedCallback()
    this.following?.abort()
  }

  /**
   * Loads the orders first, then follows from the `lastEventId` that came with them, so what
   * happens between the two requests arrives as events. The token is stored only after the server
   * has accepted it. On a failure other than 401 a stored token stays, and a reload tries it
   * again.
   */
  private async open(token: string): Promise<void> {
    try {
      const board = await listOrders(token)
      this.session = { token, store: board.store }
      this.orders = new BoardOrders(board.orders)
      this.problem = ''
      sessionStorage.setItem(TOKEN_KEY, token)
      this.follow(token, board.lastEventId)
    } catch (error) {
      if (error instanceof BoardRequestError && error.status === 401) this.end()
      else this.problem = messageOf(error)
    }
  }

  /**
   * The promise is not awaited because it lasts as long as the stream does; `open` would otherwise
   * hang until the sign-out.
   */
  private follow(token: string, lastEventId: string): void {
    this.following?.abort()
    const following = new AbortController()
    this.following = following
    void followOrders(
      token,
      lastEventId,
      {
        onEvent: (event: BoardEvent) => {
          if (this.orders.apply(event)) this.chime.play()
          // `apply` changes the orders in place, which Lit does not see, so the render is asked
          // for by hand, whether or not the event chimed.
          this.requestUpdate()
        },
        onConnected: (connected) => {
          this.connected = connected
        },
        onSignedOut: () => this.end(),
      },
      following.signal,
    )
  }

  /**
   * The way out shared by sign-out and an ended session. Emptying the orders matters as much as
   * dropping the token: the next sign-in may be for another store.
   */
  private end(): void {
    this.following?.abort()
    sessionStorage.removeItem(TOKEN_KEY)
    this.session = undefined
    this.orders = new BoardOrders()
    this.connected = false
  }

  /**
   * Keeps the browser from loading a new page, and unlocks the sound before the first await, while
   * the submit still counts as a tap. `open` deals with its own errors, so the catch is for
   * `signIn`: a wrong password shows the server's message.
   */
  private async submitSignIn(event: SubmitEvent): Promise<void> {
    event.preventDefault()
    const form = new FormData(event.target as HTMLFormElement)
    // The tap that signs in lets the page play sound.
    this.chime.unlock()
    try {
      const reply = await signIn(String(form.get('username') ?? ''), String(form.get('password') ?? ''))
      await this.open(reply.token)
    } catch (error) {
      this.problem = messageOf(error)
    }
  }

  /**
   * The token is read before `end` clears the session. The board closes at once, and a sign-out
   * request that fails is ignored.
   */
  private async signOutNow(): Promise<void> {
    const token = this.session?.token
    this.end()
    if (token) await signOut(token).catch(() => undefined)
  }

  /**
   * Sends one move at a time: while `busy` holds an id, a further call returns without sending
   * anything, for any order.
   */
  private async move(order: BoardOrder, move: OrderMove): Promise<void> {
    if (!this.session || this.busy) return
    this.busy = order.id
    try {
      // The answer shows at once, without waiting for the stream. If the stream was faster and
      // already brought a later status, `put` keeps that one. Clearing `busy` at the end triggers
      // the render.
      this.orders.put(await moveOrder(this.session.token, order.id, move))
      // A refusal being typed for another order stays open.
      if (this.refusing === order.id) this.refusing = ''
      this.problem = ''
    } catch (error) {
      if (error instanceof BoardRequestError && error.status === 401) this.end()
      else this.problem = messageOf(error)
    } finally {
      this.busy = ''
    }
  }

  /**
   * Lit calls this after each render, so the title follows every change of the count, such as a
   * new order or an accepted one.
   */
  protected updated(): void {
    document.title = this.session ? pageTitle(this.session.store.name, this.orders.newCount()) : 'Order board'
  }

  render() {
    return this.session ? this.renderBoard(this.session) : this.renderSignIn()
  }

  /**
   * The fields are not bound to properties: `submitSignIn` reads them from the form by name, so
   * the names here and there must agree.
   */
  private renderSignIn() {
    return html`
      <main class="board-sign-in">
        <h1>Order board</h1>
        <form @submit=${(event: SubmitEvent) => this.submitSignIn(event)}>
          <label>User name <input name="username" autocomplete="username" required maxlength="100" /></label>
          <label>Password <input name="password" type="password" autocomplete="current-password" required maxlength="200" /></label>
          ${this.problem ? html`<p class="board-problem" role="alert">${this.problem}</p>` : nothing}
          <button type="submit" class="app-button">Sign in</button>
        </form>
      </main>
    `
  }

  /**
   * The heading's number is the length of the list shown, so for the done orders it stops at the
   * limit that `column` applies. The sound button asks for a render after its tap because the
   * chime's state is not a reactive property.
   */
  private renderBoard(session: Session) {
    return html`
      <header class="board-header">
        <h1>${session.store.name}</h1>
        <span class="board-connection ${this.connected ? 'is-live' : ''}" role="status">
          ${this.connected ? 'Live' : 'Connecting…'}
        </span>
        ${
          this.chime.needsTap()
            ? html`<button type="button" class="app-button app-button-outline" @click=${() => {
                this.chime.unlock()
                this.requestUpdate()
              }}>Turn sound on</button>`
            : nothing
        }
        <button type="button" class="app-button app-button-outline" @click=${() => this.signOutNow()}>Sign out</button>
      </header>
      ${this.problem ? html`<p class="board-problem" role="alert">${this.problem}</p>` : nothing}
      <main class="board-columns">
        ${COLUMNS.map(
          (column) => html`
            <section class="board-column" aria-label=${column.title}>
              <h2>${column.title} <span class="board-count">${this.orders.column(column.statuses).length}</span></h2>
              ${repeat(
                this.orders.column(column.statuses),
                // Each order keeps its own card as others come and go: a reason being typed stays.
                (order) => order.id,
                (order) => this.renderOrder(order, session.store),
              )}
            </section>
          `,
        )}
      </main>
    `
  }

  /**
   * The ready time shows only while the order is ACCEPTED, and address, delivery charge and tip
   * only for a delivery; the total is the server's text and is not added up here.
   */
  private renderOrder(order: BoardOrder, store: BoardStore) {
    return html`
      <article class="board-order status-${order.status.toLowerCase()}" data-order-number=${order.orderNumber}>
        <header>
          <strong class="order-number">#${order.orderNumber}</strong>
          <span class="order-type">${order.orderType === 'DELIVERY' ? 'Delivery' : 'Pick-up'}</span>
          <span class="order-placed">placed ${clockTime(order.placedAt, store.timeZone)}</span>
        </header>
        <p class="order-asked">Asked for: <strong>${requestedTimeText(order.requestedTime)}</strong></p>
        ${
          order.readyAt && order.status === 'ACCEPTED'
            ? html`<p class="order-ready-at">Ready by ${clockTime(order.readyAt, store.timeZone)}</p>`
            : nothing
        }
        ${order.refusalReason ? html`<p class="order-refused">Refused: ${order.refusalReason}</p>` : nothing}
        <ul class="order-lines">
          ${order.lines.map(
            (line) => html`
              <li>
                <span class="line-head"><strong>${line.quantity} ×</strong> ${line.itemName}${line.servingSize ? html`, ${line.servingSize}` : nothing}
                <span class="line-amount">${line.amountStr}</span></span>
                ${modifierTexts(line).map((text) => html`<span class="line-modifiers">${text}</span>`)}
              </li>
            `,
          )}
        </ul>
        <p class="order-customer">${order.customerName} · <a href="tel:${order.phoneNumber}">${order.phoneNumber}</a></p>
        ${
          order.orderType === 'DELIVERY'
            ? html`<p class="order-address">${order.address}${order.zone ? html` · <span class="order-zone">${order.zone}</span>` : nothing}</p>`
            : nothing
        }
        <dl class="order-totals">
          <dt>Subtotal</dt><dd>${order.subTotalStr}</dd>
          <dt>Tax</dt><dd>${order.taxStr}</dd>
          ${
            order.orderType === 'DELIVERY'
              ? html`<dt>Delivery</dt><dd>${order.deliveryChargeStr}</dd><dt>Driver tip</dt><dd>${order.driverTipStr}</dd>`
              : nothing
          }
          <dt class="order-total">Total</dt><dd class="order-total">${order.totalStr}</dd>
        </dl>
        <p class="order-payment">${paymentText(order)}</p>
        ${this.renderActions(order)}
      </article>
    `
  }

  /**
   * Offers only the steps that follow the order's status. The refusal form is checked first, so
   * while a reason is being typed it takes the place of the other buttons.
   */
  private renderActions(order: BoardOrder) {
    const waiting = this.busy === order.id
    if (this.refusing === order.id) {
      return html`
        <form class="order-actions" @submit=${(event: SubmitEvent) => {
          event.preventDefault()
          const reason = String(new FormData(event.target as HTMLFormElement).get('reason') ?? '')
          void this.move(order, { status: 'REFUSED', reason })
        }}>
          <label class="refuse-reason">Reason the customer is told
            <input name="reason" required maxlength="200" placeholder="e.g. We are out of dough" />
          </label>
          <button type="submit" class="app-button" ?disabled=${waiting}>Refuse order</button>
          <button type="button" class="app-button app-button-outline" @click=${() => {
            this.refusing = ''
          }}>Keep it</button>
        </form>
      `
    }
    // Sends nothing yet, it only opens the reason form. As `refusing` holds one id, opening it on
    // a second order closes the first.
    const refuse = html`<button type="button" class="app-button app-button-outline" ?disabled=${waiting} @click=${() => {
      this.refusing = order.id
    }}>Refuse…</button>`
    switch (order.status) {
      case 'RECEIVED':
        return html`
          <form class="order-actions" @submit=${(event: SubmitEvent) => {
            event.preventDefault()
            const minutes = Number(new FormData(event.target as HTMLFormElement).get('minutes'))
            void this.move(order, { status: 'ACCEPTED', readyInMinutes: minutes })
          }}>
            <label>Ready in
              <select name="minutes">${READY_MINUTES.map((minutes) => html`<option value=${minutes} ?selected=${minutes === 20}>${minutes} min</option>`)}</select>
            </label>
            <button type="submit" class="app-button" ?disabled=${waiting}>Accept</button>
            ${refuse}
          </form>
        `
      case 'ACCEPTED':
        return html`
          <div class="order-actions">
            <button type="button" class="app-button" ?disabled=${waiting} @click=${() => this.move(order, { status: 'READY' })}>Mark ready</button>
            ${refuse}
          </div>
        `
      // The label depends on the order type, but both lead to COMPLETED. A ready order can no
      // longer be refused from the board.
      case 'READY':
        return html`
          <div class="order-actions">
            <button type="button" class="app-button" ?disabled=${waiting} @click=${() => this.move(order, { status: 'COMPLETED' })}>
              ${order.orderType === 'DELIVERY' ? 'Out for delivery' : 'Collected'}
            </button>
          </div>
        `
      default:
        return nothing
    }
  }
}

/**
 * A BoardRequestError carries text fit for staff, from the server or about the connection; any
 * other error gets a general sentence in place of its technical message.
 */
function messageOf(error: unknown): string {
  return error instanceof BoardRequestError ? error.message : 'Something went wrong. Please try again.'
}

// Runs on import, which is why main.ts can import the module for its effect alone.
customElements.define('order-board', OrderBoard)
