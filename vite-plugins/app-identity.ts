import { demoAccounts } from '../server/src/demo/seed.ts'

/** The product's name, for a build whose account is not known when it is made. */
export const PRODUCT_NAME = 'Order food'

/** The build settings that name the app (Vite's environment: .env, overridden from the shell). */
export interface AppIdentitySettings {
  VITE_ACCOUNT_TOKEN?: string
  VITE_APP_NAME?: string
  VITE_APP_ID?: string
}

/**
 * The app's name on the home screen, in the installed web app and the phone apps alike: the
 * build's own (`VITE_APP_NAME`), else the demo account's that the build serves, else the
 * product's.
 */
export function appName(env: AppIdentitySettings): string {
  return (
    env.VITE_APP_NAME?.trim() ||
    demoAccounts.find((account) => account.token === env.VITE_ACCOUNT_TOKEN)?.name ||
    PRODUCT_NAME
  )
}

/** Java package form, as both phone platforms accept it: letters first in each of two or more parts. */
const APP_ID = /^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/

/** The phone apps' id (the Android application id and the iOS bundle id), `VITE_APP_ID`. */
export function appId(env: AppIdentitySettings): string {
  const id = env.VITE_APP_ID?.trim() ?? ''
  if (!APP_ID.test(id)) {
    throw new Error(
      `VITE_APP_ID "${id}" is no app id: give a reverse domain name such as com.example.orderfood ` +
        '(two or more parts of letters, digits and "_", each starting with a letter; no "-").',
    )
  }
  return id
}
