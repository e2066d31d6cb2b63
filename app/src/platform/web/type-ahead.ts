/**
 * Keys typed between a tap that opens a field elsewhere (a pop-up with its own search field) and
 * the moment that field takes the focus: held here, so that nothing typed from the tap on is lost.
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
export function takeTypedKeys(): string {
  document.removeEventListener('keydown', hold, { capture: true })
  const text = typed?.join('') ?? ''
  typed = undefined
  return text
}
