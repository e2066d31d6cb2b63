// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScreenRegistry } from '../screen-registry.ts'
import type { ViewControl } from '../screens.ts'
import { IonicNavigation, type ScreenElement } from './ionic-navigation.ts'

/** The stack element's calls that these cases reach, on a list of the screens' elements. */
function stackElement() {
  const element = document.createElement('div')
  // The stack, bottom screen first. Every fake call changes this same array in place, so the
  // `views` a case took at the start stays current.
  const views: HTMLElement[] = []
  // Names of the screens pushed, in order. Pops and removals don't shorten it, so `canGoBack` here
  // means that something was pushed at some time, not that the stack is deep now.
  const pushed: string[] = []
  Object.assign(element, {
    push: async (view: HTMLElement) => {
      views.push(view)
      return pushed.push(view.localName) > 0
    },
    // Replaces the whole content with one view; the comparison holds for any array, so it resolves
    // to true.
    setRoot: async (view: HTMLElement) => views.splice(0, views.length, view).length >= 0,
    canGoBack: async () => pushed.length > 0,
    pop: async () => views.pop() !== undefined,
    // Keeps the view at `index` and those below it: with three views, `popTo(0)` cuts from
    // position 1 and leaves one.
    popTo: async (index: number) => views.splice(index + 1).length >= 0,
    removeIndex: async (index: number, count: number) => views.splice(index, count).length > 0,
    getLength: async () => views.length,
    // Wraps the element as the navigation expects, since it finds a screen's index by comparing
    // `element` at each position.
    getByIndex: async (index: number) => (index < views.length ? { element: views[index] } : undefined),
    getActive: async () => (views.length ? { element: views.at(-1) } : undefined),
  })
  return { element, pushed, views }
}

/**
 * An ordinary error: the navigation treats whatever is not a `ScreenNotInBuildError` as code that
 * could not be loaded.
 */
const offlineError = () => new TypeError('Failed to fetch dynamically imported module')

function navigation(options: {
  screenLoads: (() => Promise<unknown>)[]
  frameworkLoads: (() => Promise<void>)[]
}) {
  const { element, pushed, views } = stackElement()
  // Each call uses up the next load from the list, and once the list is empty loads succeed. A
  // list with one rejection therefore means: fail first, then work.
  const screenLoad = vi.fn(() => (options.screenLoads.shift() ?? (async () => {}))())
  const frameworkLoad = vi.fn(() => (options.frameworkLoads.shift() ?? (async () => {}))())
  const registry: ScreenRegistry = {
    WelcomePage: { selector: 'welcome-page', load: async () => {} },
    OrderTypePage: { selector: 'order-type', load: screenLoad },
    StoreTimingPage: { selector: 'store-timing', load: async () => {} },
  }
  const loadFailed = vi.fn()
  const nav = new IonicNavigation(element, registry, frameworkLoad, loadFailed)
  return { nav, pushed, views, loadFailed, screenLoad, frameworkLoad }
}

const placed = (view: HTMLElement) => view as ScreenElement

describe("a screen's own place on the stack", () => {
  async function stackOfThree() {
    const stack = navigation({ screenLoads: [], frameworkLoads: [] })
    // Started before the root is set; otherwise the root would be drawn straight into the element
    // and would not go through the stack's `setRoot`.
    await stack.nav.start()
    await stack.nav.setRoot('WelcomePage')
    await stack.nav.push('OrderTypePage', { from: 'welcome' })
    await stack.nav.push('StoreTimingPage')
    return stack
  }

  it('each screen gets its parameters and a handle that is its own element', async () => {
    const { views, nav } = await stackOfThree()
    expect(views.map((v) => [v.localName, placed(v).params])).toEqual([
      ['welcome-page', {}],
      ['order-type', { from: 'welcome' }],
      ['store-timing', {}],
    ])
    expect(views.map((v) => placed(v).viewControl.handle)).toEqual(views)
    expect(await nav.active()).toBe(views[2])
  })

  it.each([
    ['remove', (control: ViewControl) => control.remove()],
    ['dismiss', (control: ViewControl) => control.dismiss('ignored')],
  ])('%s takes that screen off the stack, wherever it stands, and only once', async (_, close) => {
    const { views } = await stackOfThree()
    // Taken before closing: afterwards `views[1]` is the store-timing screen.
    const orderType = placed(views[1]).viewControl
    await close(orderType)
    expect(views.map((v) => v.localName)).toEqual(['welcome-page', 'store-timing'])
    // The element is no longer found on the stack, so its index is -1 and nothing is removed.
    // Removing by a remembered index 1 would take store-timing off instead.
    await close(orderType)
    expect(views.map((v) => v.localName)).toEqual(['welcome-page', 'store-timing'])
  })

  it('popTo a handle pops back to that screen; a handle that has gone leaves the stack alone', async () => {
    const { views, nav } = await stackOfThree()
    const [welcome, orderType] = views
    await placed(orderType).viewControl.remove()
    await nav.popTo(placed(orderType).viewControl.handle)
    expect(views).toHaveLength(2)
    await nav.popTo(placed(welcome).viewControl.handle)
    expect(views).toEqual([welcome])
  })

  it('the first screen drawn before the framework keeps its place when the stack adopts it', async () => {
    const { views, nav } = navigation({ screenLoads: [], frameworkLoads: [] })
    // Without `start`, the root is appended to the element directly and the stack is not told,
    // hence the empty `views`.
    await nav.setRoot('WelcomePage')
    expect(views).toEqual([])
    // The push starts the framework first, which hands the early screen to the stack, and only
    // then adds its own: `views` becomes welcome-page, order-type.
    await nav.push('OrderTypePage')
    const [welcome] = views
    expect(welcome.localName).toBe('welcome-page')
    await nav.popTo(placed(welcome).viewControl.handle)
    expect(views).toEqual([welcome])
  })
})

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
      // The list of failures is now used up, so this push succeeds, provided the failed load was
      // not kept as the answer.
      await nav.push('OrderTypePage')
      expect(pushed).toEqual(['order-type'])
      // The count runs over both pushes, so it is still 1 from the first.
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
    // Two failures are queued: `start` takes the first and the push below takes the second.
    const { nav, loadFailed } = navigation({
      screenLoads: [],
      frameworkLoads: [() => Promise.reject(offlineError()), () => Promise.reject(offlineError())],
    })
    // `start` called directly bypasses the wrapper that reports failures, so the rejection reaches
    // the caller and the customer is told nothing.
    await expect(nav.start()).rejects.toThrow(TypeError)
    expect(loadFailed).not.toHaveBeenCalled()
    // A question loads nothing: the first screen alone can never go back.
    expect(await nav.canGoBack()).toBe(false)
    expect(loadFailed).not.toHaveBeenCalled()
    await nav.push('OrderTypePage')
    expect(loadFailed).toHaveBeenCalledTimes(1)
  })

  it('a screen this build does not have is a fault of the build, not reported as a connection failure', async () => {
    const { nav, loadFailed } = navigation({ screenLoads: [], frameworkLoads: [] })
    // `LoginPage` is missing from the registry above. That error is thrown on to the caller before
    // `loadFailed` is reached.
    await expect(nav.push('LoginPage')).rejects.toThrow('not part of this build')
    expect(loadFailed).not.toHaveBeenCalled()
  })
})

describe('the code of the screens that follow', () => {
  function road(storeTimingLoad: () => Promise<unknown>) {
    const { element } = stackElement()
    // Stands in for the browser's idle time: tasks wait here until a case calls `runIdle`, so it
    // can check that nothing loaded earlier.
    const idleTasks: (() => void)[] = []
    const loads = {
      orderType: vi.fn(async () => {}),
      storeTiming: vi.fn(storeTimingLoad),
      categories: vi.fn(async () => {}),
    }
    const registry: ScreenRegistry = {
      WelcomePage: { selector: 'welcome-page', load: async () => {}, next: ['OrderTypePage'] },
      OrderTypePage: { selector: 'order-type', load: loads.orderType, next: ['StoreTimingPage'] },
      StoreTimingPage: { selector: 'store-timing', load: loads.storeTiming, next: ['CategoryPage'] },
      CategoryPage: { selector: 'category-page', load: loads.categories },
    }
    const loadFailed = vi.fn()
    const nav = new IonicNavigation(
      element,
      registry,
      async () => {},
      loadFailed,
      (task) => idleTasks.push(task),
    )
    const runIdle = () => {
      // `splice(0)` empties the list before the tasks run, so a task runs once and one queued
      // meanwhile waits for the next call.
      for (const task of idleTasks.splice(0)) task()
    }
    return { nav, loads, loadFailed, runIdle }
  }

  it('loads once the screen stands and the browser is idle, one screen ahead', async () => {
    const { nav, loads, runIdle } = road(async () => {})
    await nav.setRoot('WelcomePage')
    expect(loads.orderType).not.toHaveBeenCalled()
    runIdle()
    expect(loads.orderType).toHaveBeenCalledOnce()
    await nav.push('OrderTypePage')
    expect(loads.storeTiming).not.toHaveBeenCalled()
    runIdle()
    expect(loads.storeTiming).toHaveBeenCalledOnce()
    // Only the direct followers of the screen just opened are loaded; `CategoryPage` comes after
    // `StoreTimingPage`, which has not been opened.
    expect(loads.categories).not.toHaveBeenCalled()
  })

  it('tells nobody when that code cannot be loaded, and loads it again when the screen opens', async () => {
    const { nav, loads, loadFailed, runIdle } = road(() => Promise.reject(offlineError()))
    await nav.start()
    await nav.push('OrderTypePage')
    runIdle()
    await vi.waitFor(() => expect(loads.storeTiming).toHaveBeenCalledOnce())
    expect(loadFailed).not.toHaveBeenCalled()
    // Applies to the next call alone, in place of the rejecting load, so the push below succeeds.
    // The two calls counted are the idle attempt and this one.
    loads.storeTiming.mockResolvedValueOnce(undefined)
    await nav.push('StoreTimingPage')
    expect(loads.storeTiming).toHaveBeenCalledTimes(2)
    expect(loadFailed).not.toHaveBeenCalled()
  })

  it('waits while the device is offline', async () => {
    const { nav, loads, runIdle } = road(async () => {})
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    try {
      await nav.start()
      await nav.push('OrderTypePage')
      // The connection is looked at when the idle task runs, not when it is queued, so the device
      // must still appear offline here.
      runIdle()
      expect(loads.storeTiming).not.toHaveBeenCalled()
    } finally {
      // Restored even when an expectation fails, as `navigator` is shared and later cases would
      // otherwise run offline.
      onLine.mockRestore()
    }
  })
})
