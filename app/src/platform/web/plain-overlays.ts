import { signalChanged } from '../changed.ts'
import type { AlertOptions } from '../overlays.ts'

/**
 * Overlays of our own, on plain dialog elements, for when the framework's overlay code cannot be
 * loaded (no connection before it was fetched, a failed download): the customer is still told
 * why nothing happened. They are part of the start-up code and need nothing fetched.
 *
 * The hardware back button (and Escape) closes a plain alert as its cancel would: only a button
 * with the cancel role runs its action, so a flow waiting on the answer ends as on a tap of
 * Cancel. It does nothing while a plain wait indicator shows, as with the framework's overlays.
 */
export interface PlainOverlay {
  present(): Promise<void>
  dismiss(): Promise<boolean>
}

const open: HTMLDialogElement[] = []
/** What back does to each open plain alert. */
const cancels = new WeakMap<HTMLDialogElement, () => void>()
let made = 0

/** The newest plain overlay takes the back button before anything else hears of it. */
function onBackButton(event: Event): void {
  const top = open.findLast((dialog) => dialog.open && dialog.isConnected)
  if (!top) return
  event.stopImmediatePropagation()
  cancels.get(top)?.()
}
window.addEventListener('backbutton', onBackButton, { capture: true })

function show(dialog: HTMLDialogElement): void {
  document.body.append(dialog)
  dialog.showModal()
  open.push(dialog)
}

function close(dialog: HTMLDialogElement): boolean {
  const index = open.indexOf(dialog)
  if (index < 0) return false
  open.splice(index, 1)
  dialog.close()
  dialog.remove()
  signalChanged()
  return true
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  made.className = className
  // Texts are set as text, never as markup: they may come from the server.
  if (text !== undefined) made.textContent = text
  return made
}

export function plainAlert(options: AlertOptions): PlainOverlay {
  const dialog = element('dialog', `plain-alert${options.themed ? ' app-alert' : ''}`)
  const title = element('h2', 'alert-title', options.title)
  title.id = `plain-alert-title-${++made}`
  dialog.setAttribute('aria-labelledby', title.id)
  dialog.append(title)
  if (options.subTitle) dialog.append(element('p', 'alert-sub-title', options.subTitle))
  const inputs = (options.inputs ?? []).map((input) => {
    const field = element('input', 'alert-input')
    field.name = input.name
    field.type = input.type ?? 'text'
    field.placeholder = input.placeholder ?? ''
    field.value = input.value ?? ''
    dialog.append(field)
    return field
  })
  const values = () => Object.fromEntries(inputs.map((field) => [field.name, field.value]))
  const row = element('div', 'alert-button-group')
  for (const button of options.buttons) {
    const tap = element('button', 'alert-button', button.text)
    tap.type = 'button'
    tap.addEventListener('click', () => {
      if (close(dialog)) button.handler?.(values())
    })
    row.append(tap)
  }
  dialog.append(row)
  const cancelButton = options.buttons.find((button) => button.role === 'cancel')
  cancels.set(dialog, () => {
    if (close(dialog)) cancelButton?.handler?.({})
  })
  // Escape behaves as the back button.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault()
    cancels.get(dialog)?.()
  })
  return {
    async present() {
      show(dialog)
    },
    async dismiss() {
      return close(dialog)
    },
  }
}

export function plainWaitIndicator(text: string): PlainOverlay {
  const dialog = element('dialog', 'plain-wait')
  dialog.setAttribute('aria-busy', 'true')
  dialog.append(element('span', 'plain-spinner'), element('span', 'plain-wait-text', text))
  // A wait indicator blocks everything until its request ends.
  dialog.addEventListener('cancel', (event) => event.preventDefault())
  return {
    async present() {
      show(dialog)
    },
    async dismiss() {
      return close(dialog)
    },
  }
}
