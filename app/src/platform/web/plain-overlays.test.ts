// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainAlert, plainWaitIndicator } from './plain-overlays.ts'

/**
 * Dialogs are appended to the body as they are shown, so this lists them oldest first.
 */
const openDialogs = () => [...document.querySelectorAll('dialog')].filter((d) => d.open)
/**
 * Dispatched on document, where the window's capturing listener in plain-overlays.ts still hears
 * it before any listener on document itself.
 */
const pressBack = () => document.dispatchEvent(new Event('backbutton'))

afterEach(() => {
  // Takes away dialogs a test left open. The module's own list outlives a test, but its back
  // handler passes over dialogs that are no longer in the document, so a leftover cannot swallow a
  // later test's back press.
  document.body.replaceChildren()
})

describe('our own alert', () => {
  it('shows the title, the text with its line break as text, and the buttons in order', async () => {
    const alert = plainAlert({
      title: 'Network Error',
      subTitle: 'Connection Unavailable \n <b>Check</b> your internet connection',
      buttons: [{ text: 'cancel', role: 'cancel' }, { text: 'OK' }],
      themed: true,
    })
    await alert.present()
    const [dialog] = openDialogs()
    expect(dialog.classList.contains('app-alert')).toBe(true)
    expect(dialog.querySelector('.alert-title')?.textContent).toBe('Network Error')
    expect(dialog.querySelector('.alert-sub-title')?.textContent).toBe(
      'Connection Unavailable \n <b>Check</b> your internet connection',
    )
    // No b element may exist: the tags in the subtitle must stay literal characters.
    expect(dialog.querySelector('b')).toBeNull()
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['cancel', 'OK'])
  })

  it('a button closes the alert and runs its action once, with the input values', async () => {
    const handler = vi.fn()
    const alert = plainAlert({
      title: 'Forgot Password',
      subTitle: '',
      inputs: [{ name: 'email', type: 'email', value: 'a@b.test' }],
      buttons: [{ text: 'Send', handler }],
    })
    await alert.present()
    const button = document.querySelector('button') as HTMLButtonElement
    button.click()
    // The first click took the dialog off the open list, so the second finds nothing to close and
    // must not run the handler again.
    button.click()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith({ email: 'a@b.test' })
    expect(openDialogs()).toEqual([])
    // False tells that the alert was already closed, here by its button.
    expect(await alert.dismiss()).toBe(false)
  })

  it('back closes the newest alert only, and runs no action; the back button goes no further', async () => {
    const handler = vi.fn()
    const heard = vi.fn()
    document.addEventListener('backbutton', heard)
    await plainAlert({ title: 'first', subTitle: '', buttons: [{ text: 'OK', handler }] }).present()
    await plainAlert({ title: 'second', subTitle: '', buttons: [{ text: 'OK', handler }] }).present()
    // Neither OK button has the cancel role, so each press closes one alert, the newest first,
    // without running a handler.
    pressBack()
    expect(openDialogs().map((d) => d.querySelector('.alert-title')?.textContent)).toEqual(['first'])
    pressBack()
    expect(openDialogs()).toEqual([])
    expect(handler).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    // With no overlay left the event is not stopped, so the document's listener hears this third
    // press and only this one.
    pressBack()
    expect(heard).toHaveBeenCalledTimes(1)
    document.removeEventListener('backbutton', heard)
  })

  it.each([
    ['back', () => pressBack()],
    ['Escape', () => openDialogs()[0].dispatchEvent(new Event('cancel', { cancelable: true }))],
  ])("%s runs only the Cancel button's action, once, so a waiting flow ends", async (_, close) => {
    const cancel = vi.fn()
    const send = vi.fn()
    await plainAlert({
      title: 'Email',
      subTitle: '',
      inputs: [{ name: 'email', value: 'typed@b.test' }],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: cancel },
        { text: 'Send', handler: send },
      ],
    }).present()
    close()
    // A further back press after closing must not run the Cancel action a second time.
    pressBack()
    expect(openDialogs()).toEqual([])
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(cancel).toHaveBeenCalledWith({})
    expect(send).not.toHaveBeenCalled()
  })
})

describe('our own wait indicator', () => {
  it('stays through back and Escape until it is closed', async () => {
    const wait = plainWaitIndicator('Please wait...')
    await wait.present()
    pressBack()
    // Stands for Escape, for which browsers fire a cancel event on a modal dialog. The indicator
    // registers no cancel action, so back has nothing to run either.
    openDialogs()[0].dispatchEvent(new Event('cancel', { cancelable: true }))
    expect(openDialogs()).toHaveLength(1)
    expect(openDialogs()[0].textContent).toBe('Please wait...')
    // True because the indicator was still open, so this call is the one that closed it.
    expect(await wait.dismiss()).toBe(true)
    expect(openDialogs()).toEqual([])
  })
})
