/** The person's Facebook login: who signed in, and the token the app was given for them. */
export interface FacebookLoginResult {
  userId: string
  accessToken: string
}

/** The Graph API profile fields the app asks for; `email` is missing when the person withholds it. */
export interface FacebookProfile {
  id: string
  name?: string
  gender?: string
  first_name?: string
  last_name?: string
  email?: string
}

/** Facebook login. Every operation rejects when it fails; a login the person cancels fails too. */
export interface FacebookLogin {
  logout(): Promise<void>
  login(permissions: string[]): Promise<FacebookLoginResult>
  /** A Graph API request for the signed-in person, e.g. "/me?fields=name,email". */
  api(path: string, permissions: string[]): Promise<FacebookProfile>
}

/** The signed-in Google account. Texts the account does not have are "". */
export interface GoogleAccount {
  givenName: string
  displayName: string
  familyName: string
  email: string
  userId: string
  /** The ID token, which the server verifies. */
  idToken: string
}

/** Code with which a Google sign-in fails when the person cancels it. */
export const GOOGLE_SIGN_IN_CANCELLED = 12501

/**
 * Google sign-in. `login` rejects with the failure value: the number GOOGLE_SIGN_IN_CANCELLED
 * when the person cancelled, anything else for another failure.
 */
export interface GoogleSignIn {
  logout(): Promise<void>
  login(): Promise<GoogleAccount>
}
