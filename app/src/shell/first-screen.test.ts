// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { takeOverFirstScreen } from './first-screen.ts'

/** The app's welcome screen: buttons named as the host page names them, counting their taps. */
function appWelcome(): { element: HTMLElement; taps: string[] } {
  const element = document.createElement('welcome-page')
  const taps: string[] = []
  for (const name of ['sign-up', 'login', 'guest']) {
    const button = document.createElement('button')
    button.dataset.tap = name
    button.addEventListener('click', () => taps.push(name))
    element.append(button)
  }
  document.body.append(element)
  return { element, taps }
}

/**
 * Without `tapped` the data attribute stays absent, the case in which the takeover removes the
 * copy and stops there.
 */
function hostPageCopy(tapped?: string): HTMLElement {
  const early = document.createElement('main')
  early.id = 'first-screen'
  if (tapped) early.dataset.tapped = tapped
  document.body.append(early)
  return early
}

describe('the app takes over the welcome screen that the host page drew', () => {
  beforeEach(() => {
    // The tests share one document, so a copy or welcome screen left by an earlier case would be
    // found by the next one.
    document.body.replaceChildren()
  })

  it.each([
    { tapped: undefined, taps: [] },
    { tapped: 'guest', taps: ['guest'] },
    { tapped: 'login', taps: ['login'] },
  ])(
    'with the tap $tapped made on the copy: the copy goes, the app carries out $taps',
    ({ tapped, taps }) => {
      hostPageCopy(tapped)
      const welcome = appWelcome()
      // The click listeners are already attached here, so a repeated tap shows up in `taps` before
      // the call returns.
      takeOverFirstScreen(welcome.element)
      expect(document.getElementById('first-screen')).toBeNull()
      expect(welcome.taps).toEqual(taps)
    },
  )

  it('a welcome screen drawn later (after a sign-out) has no copy to take over and makes no tap', () => {
    const early = hostPageCopy('guest')
    const first = appWelcome()
    takeOverFirstScreen(first.element)
    expect(early.isConnected).toBe(false)
    const later = appWelcome()
    // The first takeover removed the copy together with its remembered tap, so this call finds no
    // `first-screen` element and returns before it looks at any button.
    takeOverFirstScreen(later.element)
    expect(first.taps).toEqual(['guest'])
    expect(later.taps).toEqual([])
  })
})
