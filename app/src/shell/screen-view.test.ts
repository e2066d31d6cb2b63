// @vitest-environment happy-dom
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { html } from 'lit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { FakeViewControl } from '../platform/fakes/fake-view.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import { provideAppServices } from './app-context.ts'
import type { AppServices } from './app-services.ts'
import { ScreenView } from './screen-view.ts'
import { type TestApp, testApp } from './test-app.ts'

/** A screen whose operations the cases script: each tap waits until the case lets it finish. */
class ScriptedPage {
  /**
   * Names in the order the operations began, noted before any waiting, so an ignored tap leaves no
   * entry.
   */
  readonly taps: string[] = []
  /**
   * One entry for each started operation, at the same index here and in fail. Entries stay after
   * use; settling a promise again has no effect.
   */
  finish: (() => void)[] = []
  fail: ((error: Error) => void)[] = []
  lifecycleFault: Error | undefined

  constructor(
    readonly s: AppServices,
    readonly params: NavParams,
    readonly view: ViewControl,
  ) {}

  reconnects = 0

  didLoad(): void {
    if (this.lifecycleFault) throw this.lifecycleFault
  }

  reconnected(): void {
    this.reconnects += 1
  }

  /** Returns at once, leaving its request on its way, as an operation may. */
  leaveRequest(): void {
    this.taps.push('request')
    // Not awaited, so the operation is over while the request is still open. Holding the button
    // until the reply is then up to the wait for quiet activity in runTapOperation.
    void this.s.api.get('cart', this.s.headers.getHeader(), anyReply)
  }

  async operation(name: string): Promise<void> {
    this.taps.push(name)
    const indicator = this.s.loader.createLoader('Please wait...')
    void indicator.present()
    await new Promise<void>((resolve, reject) => {
      this.finish.push(resolve)
      this.fail.push(reject)
    })
    // Not reached when the wait rejects: the indicator then stays open until runScreenOperation
    // closes it.
    void indicator.dismiss()
  }
}

/**
 * Kept outside the page because the controller is created and didLoad runs while the view is being
 * attached, before a case can reach the page.
 */
let nextLifecycleFault: Error | undefined

class ScriptedPageView extends ScreenView<ScriptedPage> {
  protected createController(services: AppServices, params: NavParams, view: ViewControl): ScriptedPage {
    const page = new ScriptedPage(services, params, view)
    page.lifecycleFault = nextLifecycleFault
    return page
  }

  /**
   * Opens the protected controller to the cases; it is set once the view has been attached.
   */
  get page(): ScriptedPage {
    return this.controller
  }

  render() {
    return html`
      <button id="guest" @click=${() => this.tap(() => this.controller.operation('guest'))}>Guest</button>
      <button id="login" @click=${() => this.tap(() => this.controller.operation('login'))}>Login</button>
      <button id="request" @click=${() => this.tap(() => this.controller.leaveRequest())}>Send</button>
    `
  }
}
// Done once at module level, since a custom element name can not be defined twice.
customElements.define('scripted-page', ScriptedPageView)

describe('the screen view runs every controller operation under one guard', () => {
  let app: TestApp
  let diagnostics: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    app = testApp()
    // Must come before a view is attached, because connectedCallback asks for the app services at
    // once.
    provideAppServices(app.services)
    diagnostics = vi.spyOn(console, 'error').mockImplementation(() => {})
    nextLifecycleFault = undefined
  })
  afterEach(() => {
    diagnostics.mockRestore()
    // Taking the views off the page runs their disconnectedCallback, which ends their change and
    // reconnect listeners before the next case.
    document.body.replaceChildren()
  })

  async function mount(): Promise<ScriptedPageView> {
    const view = document.createElement('scripted-page') as ScriptedPageView
    // Parameters and view control go in before the append: connectedCallback hands them to the
    // controller once, and values set later would not reach it.
    view.params = { from: 'test' }
    view.viewControl = new FakeViewControl('handle')
    document.body.append(view)
    // The buttons exist only after the first render.
    await view.updateComplete
    return view
  }

  const click = (view: ScriptedPageView, id: string) =>
    view.querySelector<HTMLButtonElement>(`#${id}`)?.click()

  /** A tap's guard lets go a task after the last of its work has settled. */
  async function tapsSettled(): Promise<void> {
    await settle()
    await settle()
  }

  it('hands the controller its parameters and its own view control', async () => {
    const view = await mount()
    expect(view.page.params).toEqual({ from: 'test' })
    expect(view.page.view.handle).toBe('handle')
  })

  it('two taps of the same button in the same instant run the operation once; another button still runs', async () => {
    const view = await mount()
    click(view, 'guest')
    click(view, 'guest')
    click(view, 'login')
    // Can be checked without waiting: a tap calls its operation synchronously, and TapGuard marks
    // the button as running before that call.
    expect(view.page.taps).toEqual(['guest', 'login'])
    // Both operations have to end, and their taps settle, before guest accepts another tap.
    for (const finish of view.page.finish) finish()
    await tapsSettled()
    click(view, 'guest')
    expect(view.page.taps).toEqual(['guest', 'login', 'guest'])
  })

  it('holds a button until what its operation set going has settled, also after the operation returned', async () => {
    const view = await mount()
    click(view, 'request')
    await tapsSettled()
    click(view, 'request')
    // The operation returned long ago, but its request has no reply yet, so the second tap is
    // dropped.
    expect(view.page.taps).toEqual(['request'])
    app.platform.http.request('cart').reply(200, {})
    await tapsSettled()
    click(view, 'request')
    expect(view.page.taps).toEqual(['request', 'request'])
  })

  it('an operation that rejects: diagnostic on the console, its wait indicator closed, the button works again', async () => {
    const view = await mount()
    click(view, 'guest')
    expect(app.platform.waits.open).toEqual(['Please wait...'])
    view.page.fail[0](new Error('reply not understood'))
    await tapsSettled()
    // The failed operation skipped its own dismiss, so the empty list shows that the guard closed
    // what was opened since its mark.
    expect(app.platform.waits.open).toEqual([])
    expect(diagnostics).toHaveBeenCalledWith('a screen operation failed', expect.any(Error))
    click(view, 'guest')
    expect(view.page.taps).toEqual(['guest', 'guest'])
  })

  it('tells the screen in view that the connection is back, not one hidden under another', async () => {
    const view = await mount()
    app.platform.network.reconnect()
    await settle()
    expect(view.page.reconnects).toBe(1)
    // Set by hand here; the view looks for this class when the connection returns and leaves its
    // controller alone if it is present.
    view.classList.add('ion-page-hidden')
    app.platform.network.reconnect()
    // Gives a wrongly forwarded call time to show before the count is checked again.
    await settle()
    expect(view.page.reconnects).toBe(1)
  })

  it('a lifecycle method that throws is caught the same way and the screen is still drawn', async () => {
    // Has to be set before mount, which already runs didLoad.
    nextLifecycleFault = new Error('stored record unreadable')
    const view = await mount()
    expect(diagnostics).toHaveBeenCalledWith('a screen operation failed', nextLifecycleFault)
    // The fault is caught inside run, so connectedCallback goes on to the rendering and all three
    // buttons are drawn.
    expect(view.querySelectorAll('button')).toHaveLength(3)
  })
})
