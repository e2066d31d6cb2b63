/** Thrown by BoundedQueue.run when every turn is taken and the queue holds as many as it may. */
export class QueueFull extends Error {
  constructor() {
    super('The queue is full.')
    this.name = 'QueueFull'
  }
}

/**
 * Runs at most `atOnce` tasks at a time; up to `waiting` more wait for their turn in the order
 * they came, and any beyond that are refused at once, so that a burst neither takes every
 * resource the tasks share nor piles up without end.
 */
export class BoundedQueue {
  private running = 0
  private readonly queue: Array<() => void> = []

  constructor(
    private readonly atOnce: number,
    private readonly waiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.atOnce) this.running += 1
    else if (this.queue.length < this.waiting) await new Promise<void>((resolve) => this.queue.push(resolve))
    else throw new QueueFull()
    try {
      return await task()
    } finally {
      // The turn passes straight to the next in line, if any.
      const next = this.queue.shift()
      if (next) next()
      else this.running -= 1
    }
  }
}
