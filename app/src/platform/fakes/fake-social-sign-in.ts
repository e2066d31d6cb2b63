/*
 * Scripts both sign-in services through outcome fields that start as successes, which a test
 * replaces to make a call fail. Each method first records itself in `calls`, then returns or
 * throws through `settle`, so failed attempts appear in the record as well.
 */
import type {
  FacebookLogin,
  FacebookLoginResult,
  FacebookProfile,
  GoogleAccount,
  GoogleSignIn,
} from '../social-sign-in.ts'

/**
 * `failure` is unknown because a rejection need not be an Error: a cancelled Google sign-in fails
 * with the number GOOGLE_SIGN_IN_CANCELLED.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown }

/** Facebook as a script: what each call answers, and the calls made, in order. */
export class FakeFacebook implements FacebookLogin {
  readonly calls: string[] = []
  logoutFails = false
  loginOutcome: Outcome<FacebookLoginResult> = {
    ok: true,
    value: { userId: 'fb-1', accessToken: 'fb-token' },
  }
  profileOutcome: Outcome<FacebookProfile> = {
    ok: true,
    value: { id: 'fb-1', name: 'Ada Moss', first_name: 'Ada', last_name: 'Moss', email: 'ada@example.com' },
  }

  async logout(): Promise<void> {
    this.calls.push('logout')
    if (this.logoutFails) throw new Error('not logged in')
  }

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    // Permissions are joined by commas: `['a', 'b']` is recorded as "login a,b".
    this.calls.push(`login ${permissions.join(',')}`)
    return settle(this.loginOutcome)
  }

  async api(path: string, permissions: string[]): Promise<FacebookProfile> {
    this.calls.push(`api ${path} ${permissions.join(',')}`)
    return settle(this.profileOutcome)
  }
}

/** Google sign-in as a script. */
export class FakeGoogle implements GoogleSignIn {
  readonly calls: string[] = []
  logoutFails = false
  loginOutcome: Outcome<GoogleAccount> = {
    ok: true,
    value: {
      givenName: 'Ada',
      displayName: 'Ada Moss',
      familyName: 'Moss',
      email: 'ada@example.com',
      userId: 'g-1',
      idToken: 'g-id-token',
    },
  }

  async logout(): Promise<void> {
    this.calls.push('logout')
    if (this.logoutFails) throw new Error('not signed in')
  }

  async login(): Promise<GoogleAccount> {
    this.calls.push('login')
    return settle(this.loginOutcome)
  }
}

function settle<T>(outcome: Outcome<T>): T {
  if (outcome.ok) return outcome.value
  // Thrown as it stands, without wrapping. The callers are async, so they turn it into a rejection
  // carrying this exact value.
  throw outcome.failure
}
