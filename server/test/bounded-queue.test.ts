import { describe, expect, it } from 'vitest'
import { BoundedQueue, QueueFull } from '../src/bounded-queue.ts'

/** A task that runs until the test lets it end, noting when it starts. */
function heldTask(name: string, started: string[]) {
  let finish: (outcome: { fail: boolean }) => void = () => {}
  const ended = new Promise<{ fail: boolean }>((resolve) => {
    finish = resolve
  })
  return {
    run: async () => {
      started.push(name)
      if ((await ended).fail) throw new Error(`${name} failed`)
      return name
    },
    end: (fail = false) => finish({ fail }),
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve))

describe('a bounded queue', () => {
  it('runs as many tasks at once as it may, the waiting ones in their order, and refuses any beyond', async () => {
    const queue = new BoundedQueue(2, 2)
    const started: string[] = []
    const tasks = ['a', 'b', 'c', 'd'].map((name) => heldTask(name, started))
    const outcomes = tasks.map((task) =>
      queue.run(task.run).then(
        () => 'done',
        () => 'failed',
      ),
    )
    await expect(queue.run(async () => 'e')).rejects.toBeInstanceOf(QueueFull)
    await settle()
    expect(started).toEqual(['a', 'b'])

    tasks[1]?.end()
    await settle()
    expect(started).toEqual(['a', 'b', 'c'])
    // A failed task gives its turn on as well.
    tasks[0]?.end(true)
    await settle()
    expect(started).toEqual(['a', 'b', 'c', 'd'])
    for (const task of tasks.slice(2)) task.end()

    expect(await Promise.all(outcomes)).toEqual(['failed', 'done', 'done', 'done'])
    // All turns are free again.
    expect(await Promise.all([queue.run(async () => 1), queue.run(async () => 2)])).toEqual([1, 2])
  })

  it('with no room to wait, refuses whatever finds every turn taken', async () => {
    const queue = new BoundedQueue(1, 0)
    const task = heldTask('a', [])
    const running = queue.run(task.run)
    await expect(queue.run(async () => 'b')).rejects.toBeInstanceOf(QueueFull)
    task.end()
    expect(await running).toBe('a')
    expect(await queue.run(async () => 'c')).toBe('c')
  })
})
