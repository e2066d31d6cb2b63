import { html, nothing } from 'lit'

/** What a tap on each social button does; a service left out has no button. */
export interface SocialSignInActions {
  facebook?: () => void
  google?: () => void
}

/** The "Or sign in with" row under an account form; nothing when no service is offered. */
export function socialSignInRow(actions: SocialSignInActions) {
  if (!actions.facebook && !actions.google) return nothing
  const button = (label: string, icon: string, onTap: (() => void) | undefined) =>
    onTap
      ? html`<button type="button" class="social-button" aria-label=${label} @click=${onTap}>
          <img src=${icon} alt="" width="48" height="48" />
        </button>`
      : nothing
  return html`<div class="social-sign-in">
    <p class="social-divider"><span> Or sign in with</span></p>
    <div class="social-buttons">
      ${button('Sign in with Facebook', 'assets/icon/facebook.svg', actions.facebook)}
      ${button('Sign in with Google', 'assets/icon/google.svg', actions.google)}
    </div>
  </div>`
}
