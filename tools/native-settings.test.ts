import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../server/src/demo/seed.ts'
import { PRODUCT_NAME } from '../vite-plugins/app-identity.ts'
import {
  androidStrings,
  iosBuildSettings,
  type NativeSettingsEnv,
  nativeSettings,
  signInSchemes,
  unreachableAddresses,
} from './native-settings.ts'

const APP = { VITE_APP_ID: 'com.example.orderfood' }

describe("the phone projects' build settings", () => {
  it.each([
    ['its own name', { VITE_APP_NAME: ' Corner Deli ' }, 'Corner Deli'],
    ["the demo account's name", { VITE_ACCOUNT_TOKEN: demoAccounts[0].token }, demoAccounts[0].name],
    [
      "the product's name for an account not known at build time",
      { VITE_ACCOUNT_TOKEN: 'other' },
      PRODUCT_NAME,
    ],
  ])('the app is named by %s', (_, env, name) => {
    expect(nativeSettings({ ...APP, ...env }).appName).toBe(name)
  })

  it.each<[string, NativeSettingsEnv, RegExp]>([
    ['no app id', {}, /VITE_APP_ID "" is no app id/],
    ['an app id of one part', { VITE_APP_ID: 'orderfood' }, /VITE_APP_ID/],
    ['an app id with "-"', { VITE_APP_ID: 'com.corner-deli.app' }, /VITE_APP_ID/],
    ['an app id part starting with a digit', { VITE_APP_ID: 'com.1deli.app' }, /VITE_APP_ID/],
    ['a name with a line break', { ...APP, VITE_APP_NAME: 'Corner\nDeli' }, /VITE_APP_NAME/],
    ['a name with "$"', { ...APP, VITE_APP_NAME: 'Deli $(HOME)' }, /VITE_APP_NAME/],
    ['a Facebook app id of letters', { ...APP, VITE_FACEBOOK_APP_ID: 'deli' }, /VITE_FACEBOOK_APP_ID "deli"/],
    [
      'a client token with a quote',
      { ...APP, VITE_FACEBOOK_CLIENT_TOKEN: 'a"b' },
      /VITE_FACEBOOK_CLIENT_TOKEN/,
    ],
    [
      'a Google iOS client id of another form',
      { ...APP, VITE_GOOGLE_IOS_CLIENT_ID: 'abc' },
      /VITE_GOOGLE_IOS_CLIENT_ID/,
    ],
  ])('refuses %s, naming the setting', (_, env, message) => {
    expect(() => nativeSettings(env)).toThrow(message)
  })

  it('signs in back to the app by the schemes of the ids, or by schemes of its own without them', () => {
    const withIds = nativeSettings({
      ...APP,
      VITE_FACEBOOK_APP_ID: '480151623424242',
      VITE_GOOGLE_IOS_CLIENT_ID: '2718-ios.apps.googleusercontent.com',
    })
    expect(signInSchemes(withIds)).toEqual({
      facebook: 'fb480151623424242',
      google: 'com.googleusercontent.apps.2718-ios',
    })
    // A bare "fb" would take Facebook's own links over.
    expect(signInSchemes(nativeSettings({ VITE_APP_ID: 'com.Example.Deli' }))).toEqual({
      facebook: 'com.example.deli.facebook',
      google: 'com.example.deli.google',
    })
  })

  it.each([
    [
      'quotes, "&" and "<"',
      `Tom's "Grill" & <Bar>`,
      `Tom\\'s \\"Grill\\" &amp; &lt;Bar&gt;`,
      `Tom's "Grill" & <Bar>`,
    ],
    [
      'a leading "@" (a resource reference) and "//" (a comment)',
      '@Deli//Bar',
      '\\@Deli//Bar',
      '@Deli/$()/Bar',
    ],
  ])('writes a name with %s as each platform reads it', (_, name, android, ios) => {
    const settings = nativeSettings({ ...APP, VITE_APP_NAME: name })
    expect(androidStrings(settings)).toContain(
      `<string name="app_name" translatable="false">${android}</string>`,
    )
    expect(iosBuildSettings(settings)).toContain(`\nAPP_DISPLAY_NAME = ${ios}\n`)
  })

  it.each<[string, NativeSettingsEnv, string[]]>([
    [
      "the demo's relative addresses",
      { VITE_ACCOUNT_LOOKUP_URL: '/lookup/', VITE_GEOCODER_URL: '/geocoder/' },
      ['VITE_ACCOUNT_LOOKUP_URL', 'VITE_GEOCODER_URL'],
    ],
    [
      'plain http',
      { VITE_ACCOUNT_LOOKUP_URL: 'http://10.0.2.2:8080/lookup/', VITE_MAPS_PROVIDER: 'google' },
      ['VITE_ACCOUNT_LOOKUP_URL'],
    ],
    [
      'https servers (the geocoder unused with Google maps)',
      { VITE_ACCOUNT_LOOKUP_URL: 'https://order.example.com/lookup/', VITE_MAPS_PROVIDER: 'google' },
      [],
    ],
  ])('tells of addresses the phone apps cannot reach: %s', (_, env, named) => {
    expect(unreachableAddresses(env).map((warning) => warning.split(' ')[0])).toEqual(named)
  })
})
