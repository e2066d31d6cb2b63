/** Runs the task when the browser has nothing else to do (web views without the API: soon after). */
export function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 1000 })
  else setTimeout(task, 200)
}
