// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScreenRegistry } from '../screen-registry.ts'
import { IonicNavigation } from './ionic-navigation.ts'

/** The few calls of the stack element that these cases reach, recorded. */
function stackElement() {
  const element = document.createElement('div')
  const pushed: string[] = []
  Object.assign(element, {
    push: async (selector: string) => pushed.push(selector) > 0,
    setRoot: async () => true,
    canGoBack: async () => pushed.length > 0,
  })
  return { element, pushed }
}

const offlineError = () => new TypeError('Failed to fetch dynamically imported module')

function navigation(options: {
  screenLoads: (() => Promise<unknown>)[]
  frameworkLoads: (() => Promise<void>)[]
}) {
  const { element, pushed } = stackElement()
  const screenLoad = vi.fn(() => (options.screenLoads.shift() ?? (async () => {}))())
  const frameworkLoad = vi.fn(() => (options.frameworkLoads.shift() ?? (async () => {}))())
  const registry: ScreenRegistry = { OrderTypePage: { selector: 'order-type', load: screenLoad } }
  const loadFailed = vi.fn()
  const nav = new IonicNavigation(element, registry, frameworkLoad, loadFailed)
  return { nav, pushed, loadFailed, screenLoad, frameworkLoad }
}

describe('navigation when code cannot be loaded', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it.each([
    ['the screen', { screenLoads: [() => Promise.reject(offlineError())], frameworkLoads: [] }],
    ['the framework', { screenLoads: [], frameworkLoads: [() => Promise.reject(offlineError())] }],
  ])(
    'a push whose %s fails tells the customer once, stays, and the next push loads again',
    async (_, loads) => {
      const { nav, pushed, loadFailed } = navigation(loads)
      await nav.push('OrderTypePage')
      expect(loadFailed).toHaveBeenCalledTimes(1)
      expect(pushed).toEqual([])
      await nav.push('OrderTypePage')
      expect(pushed).toEqual(['order-type'])
      expect(loadFailed).toHaveBeenCalledTimes(1)
    },
  )

  it('the framework loaded once is not loaded again', async () => {
    const { nav, frameworkLoad } = navigation({ screenLoads: [], frameworkLoads: [] })
    await nav.push('OrderTypePage')
    await nav.push('OrderTypePage')
    expect(await nav.canGoBack()).toBe(true)
    expect(frameworkLoad).toHaveBeenCalledTimes(1)
  })

  it('the silent start leaves telling to the next operation', async () => {
    const { nav, loadFailed } = navigation({
      screenLoads: [],
      frameworkLoads: [() => Promise.reject(offlineError()), () => Promise.reject(offlineError())],
    })
    await expect(nav.start()).rejects.toThrow(TypeError)
    expect(loadFailed).not.toHaveBeenCalled()
    expect(await nav.canGoBack()).toBe(false)
    expect(loadFailed).toHaveBeenCalledTimes(1)
  })

  it('a screen this build does not have is a fault of the build, not reported as a connection failure', async () => {
    const { nav, loadFailed } = navigation({ screenLoads: [], frameworkLoads: [] })
    await expect(nav.push('LoginPage')).rejects.toThrow('not part of this build')
    expect(loadFailed).not.toHaveBeenCalled()
  })
})
