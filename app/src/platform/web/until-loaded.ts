/**
 * A load that keeps its success and forgets its failure: calls while it is under way share it,
 * calls after it worked get its value at once, and the first call after it failed tries again.
 */
export function untilLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    if (!loading) {
      const attempt = load()
      loading = attempt
      attempt.catch(() => {
        if (loading === attempt) loading = undefined
      })
    }
    return loading
  }
}
