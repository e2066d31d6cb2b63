import type { AppServices } from '../shell/app-services.ts'

/** A guest's ways on from a screen that only a customer can use: log in, or sign up. */
export interface GuestSignIn {
  logIn(): Promise<void>
  signUp(): Promise<void>
}

export function guestSignIn(s: AppServices): GuestSignIn {
  return {
    logIn: () => s.nav.push('LoginPage'),
    signUp: () => s.nav.push('SignUpPage'),
  }
}
