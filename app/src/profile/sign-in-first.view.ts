import { html } from 'lit'
import './profile.css'
import type { GuestSignIn } from './guest-sign-in.ts'

/**
 * What a guest is shown in place of what only a customer has: why, and the way to log in or sign
 * up. `tap` runs the operations under the screen's guard.
 */
export function signInFirst(text: string, guest: GuestSignIn, tap: (operation: () => unknown) => void) {
  return html`<div class="sign-in-first">
    <p role="status">${text}</p>
    <div class="sign-in-first-actions">
      <button type="button" class="app-button" @click=${() => tap(() => guest.logIn())}>Login</button>
      <button type="button" class="app-button" @click=${() => tap(() => guest.signUp())}>Sign Up</button>
    </div>
  </div>`
}
