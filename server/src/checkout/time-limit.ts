/** What `withinTime` answers when the work took longer than it was given. */
export const OUT_OF_TIME = Symbol('out of time')

/**
 * The work's answer, or OUT_OF_TIME once `ms` have passed. The work's signal is aborted then, so
 * that it can stop; its answer is not awaited whether or not it stops.
 */
export async function withinTime<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T | typeof OUT_OF_TIME> {
  const controller = new AbortController()
  let timer: NodeJS.Timeout | undefined
  const expiry = new Promise<typeof OUT_OF_TIME>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve(OUT_OF_TIME)
    }, ms)
  })
  try {
    return await Promise.race([work(controller.signal), expiry])
  } finally {
    clearTimeout(timer)
  }
}
