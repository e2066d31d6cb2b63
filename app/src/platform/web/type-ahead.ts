/**
 * Keys typed between a tap that opens a pop-up with its own search field and the moment that
 * field holds the focus for good (the pop-up's opening moves the focus about): held here, so that
 * nothing typed from the tap on is lost. The pop-up's field is the one marked `data-type-ahead`.
 */
let typed: string[] | undefined

function hold(event: KeyboardEvent): void {
  if (!typed || event.ctrlKey || event.metaKey || event.altKey) return
  if (event.key.length === 1) typed.push(event.key)
  else if (event.key === 'Backspace') typed.pop()
  else return
  event.preventDefault()
}

/** Starts holding the keys typed from now on. */
export function holdTypedKeys(): void {
  if (!typed) document.addEventListener('keydown', hold, { capture: true })
  typed = []
}

/** The keys held since `holdTypedKeys`, as text; holding stops. */
function takeTypedKeys(): string {
  document.removeEventListener('keydown', hold, { capture: true })
  const text = typed?.join('') ?? ''
  typed = undefined
  return text
}

/**
 * Once a pop-up is shown: its type-ahead field takes the focus and the keys held since the tap.
 * Without such a field the held keys are dropped, so that typing never stays swallowed.
 */
export function giveTypedKeys(shown: ParentNode | undefined): void {
  const field = shown?.querySelector<HTMLInputElement>('input[data-type-ahead]')
  const early = takeTypedKeys()
  if (!field) return
  field.focus()
  if (early === '') return
  const at = field.value.length
  field.setRangeText(early, at, at, 'end')
  field.dispatchEvent(new Event('input', { bubbles: true }))
}
