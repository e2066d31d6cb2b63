/*
 * Sets a connection type, reports a load failure and compares the whole alert list, so a second
 * alert would fail the case too. The "unknown" row holds the rule that nothing but the type "none"
 * takes the offline path.
 */
import { describe, expect, it } from 'vitest'
import { reportLoadFailure } from './load-failure-report.ts'
import { testApp } from './test-app.ts'

describe('a screen whose code could not be loaded', () => {
  it.each([
    [
      'offline',
      'none',
      { title: 'Network Error', subTitle: 'Connection Unavailable \n Check your internet connection' },
    ],
    ['online', 'wifi', { title: 'Error', subTitle: 'Server Not Connected' }],
    ['on a connection of unknown type', 'unknown', { title: 'Error', subTitle: 'Server Not Connected' }],
  ])('%s: tells the customer why nothing opened', (_, type, seen) => {
    const { services, platform } = testApp()
    platform.network.type = type
    reportLoadFailure(services)
    expect(platform.alerts.seen()).toEqual([{ ...seen, buttons: ['OK'] }])
  })
})
