import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core'
import type { ReactiveController, ReactiveControllerHost } from 'lit'

/**
 * Draws only the rows of a long list that are in view (and a few around them), in a scrolling
 * element of the host's own markup. Rows have one fixed height, so nothing is measured while
 * scrolling.
 */
export class VirtualRows implements ReactiveController {
  private readonly virtualizer: Virtualizer<HTMLElement, HTMLElement>
  private readonly options: VirtualizerOptions<HTMLElement, HTMLElement>
  private unmount: (() => void) | undefined
  private shown: readonly unknown[] | undefined

  constructor(host: ReactiveControllerHost & HTMLElement, scrollSelector: string, rowHeight: number) {
    this.options = {
      count: 0,
      getScrollElement: () => host.querySelector<HTMLElement>(scrollSelector),
      estimateSize: () => rowHeight,
      scrollToFn: elementScroll,
      observeElementRect,
      observeElementOffset,
      overscan: 6,
      onChange: () => host.requestUpdate(),
    }
    this.virtualizer = new Virtualizer(this.options)
    host.addController(this)
  }

  /** The rows to draw for the list; a new list starts at its top. */
  rows(list: readonly unknown[]): VirtualItem[] {
    if (list !== this.shown || list.length !== this.virtualizer.options.count) {
      this.virtualizer.setOptions({ ...this.options, count: list.length })
      if (this.shown !== undefined && list !== this.shown) this.virtualizer.scrollToOffset(0)
      this.shown = list
    }
    return this.virtualizer.getVirtualItems()
  }

  get totalHeight(): number {
    return this.virtualizer.getTotalSize()
  }

  hostUpdated(): void {
    if (!this.unmount && this.options.getScrollElement()) {
      this.unmount = this.virtualizer._didMount()
    }
    this.virtualizer._willUpdate()
  }

  hostDisconnected(): void {
    this.unmount?.()
    this.unmount = undefined
  }
}
