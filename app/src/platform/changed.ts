/**
 * The app-wide "something changed" signal. The platform layer raises it after it delivers
 * anything asynchronous (an HTTP answer, an alert button, a modal result, a timer); mounted
 * views listen and re-render. It fires on the next task, so the delivery's own handlers
 * (which run in microtasks) have finished by then, and bursts collapse into one signal.
 */
const target = new EventTarget()
let pending = false

export function signalChanged(): void {
  if (pending) return
  pending = true
  setTimeout(() => {
    pending = false
    target.dispatchEvent(new Event('changed'))
  }, 0)
}

export function onChanged(listener: () => void): () => void {
  target.addEventListener('changed', listener)
  return () => target.removeEventListener('changed', listener)
}
