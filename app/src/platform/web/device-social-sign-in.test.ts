/*
 * Checks how the adapter translates between the app's Facebook and Google sign-in interfaces and
 * the plugin's calls and replies. Each test builds its own fake plugin, so the one-time set-up and
 * the record of calls start afresh. A test then looks at what the adapter returned, or at the
 * ordered record of what reached the plugin. To try another reply, it swaps an entry of `answers`
 * before signing in.
 */
import { describe, expect, it } from 'vitest'
import { GOOGLE_SIGN_IN_CANCELLED } from '../social-sign-in.ts'
import { DeviceSocialSignIn, type SocialLoginPlugin } from './device-social-sign-in.ts'

/** The plugin's few calls, recorded; each answer can be replaced by a test. */
function fakePlugin() {
  const calls: unknown[] = []
  // The fake looks its answers up here at the moment of each call, so a function assigned after
  // the adapter is built still takes effect.
  const answers = {
    facebookLogin: async (): Promise<unknown> => ({
      provider: 'facebook',
      result: {
        accessToken: { token: 'fb-access', userId: 'fb-42' },
        idToken: null,
        profile: { userID: 'fb-42' },
      },
    }),
    // The null family name is deliberate: the adapter must turn it into "", as the app's account
    // holds plain strings.
    googleLogin: async (): Promise<unknown> => ({
      provider: 'google',
      result: {
        responseType: 'online',
        accessToken: null,
        idToken: 'google-id-token',
        profile: {
          id: 'g-42',
          email: 'ada@example.com',
          givenName: 'Ada',
          familyName: null,
          name: 'Ada Moss',
          imageUrl: null,
        },
      },
    }),
    profile: async (): Promise<unknown> => ({
      profile: { id: 'fb-42', name: 'Ada Moss', first_name: 'Ada', last_name: 'Moss', email: null },
    }),
  }
  const plugin = {
    initialize: async (options: unknown) => {
      calls.push(['initialize', options])
    },
    login: async (options: { provider: string }) => {
      calls.push(['login', options])
      return options.provider === 'facebook' ? answers.facebookLogin() : answers.googleLogin()
    },
    logout: async (options: unknown) => {
      calls.push(['logout', options])
    },
    providerSpecificCall: async (options: unknown) => {
      calls.push(['providerSpecificCall', options])
      return answers.profile()
    },
  }
  // The adapter asks this function for the plugin on each use and gets the same object, so all
  // calls land in one record.
  const signIn = new DeviceSocialSignIn(async () => plugin as unknown as SocialLoginPlugin, {
    facebookAppId: 'fb-app',
    facebookClientToken: 'fb-client-token',
    googleClientId: 'web-client.apps.example',
    googleIosClientId: 'ios-client.apps.example',
  })
  return { signIn, calls, answers }
}

describe('the device sign-in', () => {
  // Both logouts wait for the set-up. The first starts it and the second reuses the stored
  // promise, so `initialize` appears once, ahead of both.
  it('sets the plugin up once, with the app ids, before its first call', async () => {
    const { signIn, calls } = fakePlugin()
    await signIn.google.logout()
    await signIn.facebook.logout()
    expect(calls).toEqual([
      [
        'initialize',
        {
          facebook: { appId: 'fb-app', clientToken: 'fb-client-token' },
          google: {
            webClientId: 'web-client.apps.example',
            iOSClientId: 'ios-client.apps.example',
            iOSServerClientId: 'web-client.apps.example',
            mode: 'online',
          },
        },
      ],
      ['logout', { provider: 'google' }],
      ['logout', { provider: 'facebook' }],
    ])
  })

  it('Facebook: logs in with the permissions and reads the Graph profile fields asked for', async () => {
    const { signIn, calls } = fakePlugin()
    expect(await signIn.facebook.login(['public_profile', 'email'])).toEqual({
      userId: 'fb-42',
      accessToken: 'fb-access',
    })
    // The path names five fields and the call below carries six, because the adapter puts `id` in
    // front. The reply has no gender and a null email; both become undefined, which `toEqual`
    // treats as missing.
    const profile = await signIn.facebook.api('/me?fields=name,gender,first_name,last_name,email', ['email'])
    // A withheld address is missing, not null, so the app asks for it.
    expect(profile).toEqual({ id: 'fb-42', name: 'Ada Moss', first_name: 'Ada', last_name: 'Moss' })
    // The first recorded call is the set-up, which has its own test.
    expect(calls.slice(1)).toEqual([
      ['login', { provider: 'facebook', options: { permissions: ['public_profile', 'email'] } }],
      [
        'providerSpecificCall',
        {
          call: 'facebook#getProfile',
          options: { fields: ['id', 'name', 'gender', 'first_name', 'last_name', 'email'] },
        },
      ],
    ])
  })

  it('Facebook: a login without an access token fails', async () => {
    const { signIn, answers } = fakePlugin()
    // The user id is still there, so the missing token alone must make the login fail.
    answers.facebookLogin = async () => ({ result: { accessToken: null, profile: { userID: 'fb-42' } } })
    await expect(signIn.facebook.login(['email'])).rejects.toThrow()
  })

  it('Google: gives the account with its ID token; missing names are ""', async () => {
    const { signIn, calls } = fakePlugin()
    expect(await signIn.google.login()).toEqual({
      givenName: 'Ada',
      displayName: 'Ada Moss',
      familyName: '',
      email: 'ada@example.com',
      userId: 'g-42',
      idToken: 'google-id-token',
    })
    expect(calls.at(-1)).toEqual(['login', { provider: 'google', options: {} }])
  })

  // The first row's plugin code is exchanged for the app's own cancel value; the second row's
  // error must come through unchanged.
  it.each([
    [
      'cancelled by the person',
      Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' }),
      GOOGLE_SIGN_IN_CANCELLED,
    ],
    ['failing otherwise', new Error('no network'), new Error('no network')],
  ])('Google: a sign-in %s fails with its code', async (_, failure, expected) => {
    const { signIn, answers } = fakePlugin()
    answers.googleLogin = async () => {
      throw failure
    }
    await expect(signIn.google.login()).rejects.toEqual(expected)
  })

  it('Google: a reply without an ID token fails', async () => {
    const { signIn, answers } = fakePlugin()
    // There is no profile here either, so the adapter must fail with its own error without
    // tripping over the gap.
    answers.googleLogin = async () => ({ result: { serverAuthCode: 'code', responseType: 'offline' } })
    await expect(signIn.google.login()).rejects.toThrow()
  })
})
