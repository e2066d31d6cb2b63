import type { Page } from '@playwright/test'

/**
 * What on the page as it stands a customer cannot read or reach, one line each: a control's text
 * below 4.5:1 against what is actually behind it, a control drawn by an outline or a mark whose
 * outline is below 3:1 against its surroundings, control or heading text that does not fit its
 * box, and a control smaller than a finger. Only what the customer can look at is judged: the
 * overlay on top when one covers the screen, else the screen on top, the side menu when it is
 * open, and any toast.
 */
export function legibilityProblems(page: Page): Promise<string[]> {
  return page.evaluate(findProblems)
}

// Runs in the page: everything it needs is inside it.
function findProblems(): string[] {
  const TEXT_CONTRAST = 4.5
  const MARK_CONTRAST = 3
  const TARGET = 44
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    '[role=tab]',
    '[role=link]',
    '[role=option]',
    '[role=menuitem]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-item[button]',
    'ion-checkbox',
    'ion-radio',
    'ion-toggle',
    'ion-segment-button',
    'ion-input',
    'ion-searchbar',
  ].join(',')
  const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role=heading], ion-title, .alert-title'
  const COVERING = 'ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-picker, ion-loading'

  type Rgba = [number, number, number, number]
  const problems = new Set<string>()

  /** The parent in the tree as it is drawn: into the slot a node is shown in, out of a shadow root. */
  const drawnParent = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot
    if (node instanceof Text && node.assignedSlot) return node.assignedSlot
    const parent = node.parentNode
    if (parent instanceof ShadowRoot) return parent.host
    return parent instanceof Element ? parent : null
  }
  const drawnAncestors = (node: Node): Element[] => {
    const chain: Element[] = []
    for (let at = drawnParent(node); at; at = drawnParent(at)) chain.push(at)
    return chain
  }
  /** The children as drawn: a shadow root's content, a slot's assigned nodes (or its fallback). */
  const drawnChildren = (node: Node): Node[] => {
    if (node instanceof Element && node.shadowRoot) return [...node.shadowRoot.childNodes]
    if (node instanceof HTMLSlotElement) {
      const assigned = node.assignedNodes({ flatten: true })
      return assigned.length > 0 ? assigned : [...node.childNodes]
    }
    return [...node.childNodes]
  }
  const drawnDescendants = (node: Node): Node[] => {
    const found: Node[] = []
    const visit = (at: Node) => {
      for (const child of drawnChildren(at)) {
        found.push(child)
        visit(child)
      }
    }
    visit(node)
    return found
  }
  /** Every element under the root, shadow roots included, in document order. */
  const allElements = (root: Element): Element[] => {
    const found: Element[] = [root]
    const visit = (at: Element | ShadowRoot) => {
      for (const child of at.children) {
        found.push(child)
        if (child.shadowRoot) visit(child.shadowRoot)
        visit(child)
      }
    }
    if (root.shadowRoot) visit(root.shadowRoot)
    visit(root)
    return found
  }

  const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })
  const parseColour = (text: string): Rgba => {
    const plain = /^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:(?:,| \/) ([\d.]+)(%?))?\)$/.exec(text)
    if (plain) {
      const alpha = plain[4] === undefined ? 1 : Number(plain[4]) / (plain[5] ? 100 : 1)
      return [Number(plain[1]), Number(plain[2]), Number(plain[3]), alpha]
    }
    if (!probe) throw new Error(`cannot read the colour ${text}`)
    probe.clearRect(0, 0, 1, 1)
    probe.fillStyle = text
    probe.fillRect(0, 0, 1, 1)
    const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data
    return [r, g, b, a / 255]
  }
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3]
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
      1,
    ]
  }
  const luminance = ([r, g, b]: Rgba) => {
    const linear = (c: number) => {
      const s = c / 255
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
  }
  const contrast = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  }

  /**
   * The colour behind an element: its own background and its drawn ancestors', laid over each
   * other from the first opaque one down. A picture counts as the colour it is drawn over, which
   * is chosen to match it; a picture with no colour under it cannot be judged.
   */
  /**
   * A layer a component draws under its content in its own shadow root (a toolbar's or a content
   * area's background): a child of the shadow root, laid over the whole component, that is not
   * on the way down to the element.
   */
  const underlayOf = (at: Element, path: Element[]): Element | undefined =>
    [...(at.shadowRoot?.children ?? [])].find((child) => {
      if (path.includes(child) || !/absolute|fixed/.test(getComputedStyle(child).position)) return false
      const own = at.getBoundingClientRect()
      const box = child.getBoundingClientRect()
      return box.width * box.height >= 0.95 * own.width * own.height
    })

  /**
   * The colour behind an element: its own background and its drawn ancestors', laid over each
   * other from the first opaque one down. A picture counts as the colour it is drawn over, which
   * is chosen to match it; a picture with no colour under it cannot be judged.
   */
  const backgroundOf = (element: Element): Rgba => {
    const layers: Rgba[] = []
    let base: Rgba = [255, 255, 255, 1]
    const path = [element, ...drawnAncestors(element)]
    for (const at of path.flatMap((a) => {
      const under = underlayOf(a, path)
      return under ? [under, a] : [a]
    })) {
      const style = getComputedStyle(at)
      const colour = parseColour(style.backgroundColor)
      if (style.backgroundImage !== 'none' && /url\(/.test(style.backgroundImage)) {
        if (colour[3] < 1) problems.add(`${describe(element)}: over a picture with no colour under it`)
        base = [colour[0], colour[1], colour[2], 1]
        break
      }
      if (colour[3] >= 1) {
        base = colour
        break
      }
      if (colour[3] > 0) layers.push(colour)
    }
    return layers.reduceRight((below, layer) => over(layer, below), base)
  }
  /** The opacity a node is drawn with, its ancestors' included. */
  const opacityOf = (element: Element): number =>
    [element, ...drawnAncestors(element)].reduce(
      (product, at) => product * Number(getComputedStyle(at).opacity),
      1,
    )

  const describe = (element: Element): string => {
    const label =
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40) ??
      ''
    const within = drawnAncestors(element).find(
      (at) => /-/.test(at.localName) && at.localName.startsWith('ion-') === false,
    )
    const classes = [...element.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('')
    return `${within ? `${within.localName} ` : ''}${element.localName}${classes} "${label}"`
  }
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect()
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
  }
  const disabled = (element: Element): boolean =>
    [element, ...drawnAncestors(element)].some(
      (at) =>
        at.hasAttribute('disabled') ||
        at.getAttribute('aria-disabled') === 'true' ||
        at.classList.contains('item-disabled'),
    )
  const clips = (element: Element) => {
    const style = getComputedStyle(element)
    return style.overflowX !== 'visible' || style.overflowY !== 'visible'
  }
  const scrolls = (element: Element) => {
    const style = getComputedStyle(element)
    return /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY)
  }
  const inside = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - 1 &&
    inner.right <= outer.right + 1 &&
    inner.top >= outer.top - 1 &&
    inner.bottom <= outer.bottom + 1

  /** Text kept in a one-pixel box, read out but not shown. */
  const forScreenReaders = (node: Node) =>
    drawnAncestors(node).some((at) => {
      const box = at.getBoundingClientRect()
      return clips(at) && box.width <= 1 && box.height <= 1
    })

  /** The text of a control or heading as drawn: each text node with the element it is styled by. */
  const textsOf = (element: Element): { node: Text; styledBy: Element; box: DOMRect }[] =>
    drawnDescendants(element)
      .filter((node): node is Text => node instanceof Text && (node.textContent ?? '').trim() !== '')
      .map((node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return {
          node,
          styledBy: node.assignedSlot ?? (drawnParent(node) as Element),
          box: range.getBoundingClientRect(),
        }
      })
      .filter(({ node, styledBy, box }) => box.width > 0 && shown(styledBy) && !forScreenReaders(node))

  const checkText = (control: Element) => {
    for (const { styledBy } of textsOf(control)) {
      const colour = parseColour(getComputedStyle(styledBy).color)
      const behind = backgroundOf(styledBy)
      const seen = over([colour[0], colour[1], colour[2], colour[3] * opacityOf(styledBy)], behind)
      const ratio = contrast(seen, behind)
      if (ratio < TEXT_CONTRAST) problems.add(`${describe(control)}: text ${ratio.toFixed(2)}:1`)
    }
    if (control instanceof HTMLInputElement && control.value !== '' && shown(control)) {
      const behind = backgroundOf(control)
      const ratio = contrast(over(parseColour(getComputedStyle(control).color), behind), behind)
      if (ratio < TEXT_CONTRAST) problems.add(`${describe(control)}: typed text ${ratio.toFixed(2)}:1`)
    }
  }

  /** Text that does not fit its box, or is cut by a box around it. */
  const checkFits = (element: Element) => {
    const own = element.getBoundingClientRect()
    for (const { node, box } of textsOf(element)) {
      const upToElement = drawnAncestors(node)
      upToElement.splice(upToElement.indexOf(element) + 1)
      // A badge is placed over its control's edge on purpose.
      const placedApart = upToElement.some(
        (at) => at !== element && getComputedStyle(at).position === 'absolute',
      )
      if (!placedApart && !inside(box, own)) problems.add(`${describe(element)}: its text leaves its box`)
      for (const at of upToElement) {
        if (scrolls(at)) break
        if (clips(at) && !inside(box, at.getBoundingClientRect())) {
          problems.add(`${describe(element)}: its text is cut off`)
        }
      }
    }
    for (const at of drawnAncestors(element)) {
      if (scrolls(at)) break
      if (clips(at) && !inside(own, at.getBoundingClientRect())) problems.add(`${describe(element)}: cut off`)
    }
    const scrolledAlong = drawnAncestors(element).some((at) =>
      /auto|scroll/.test(getComputedStyle(at).overflowX),
    )
    if (!scrolledAlong && (own.left < -1 || own.right > innerWidth + 1)) {
      problems.add(`${describe(element)}: beyond the screen's edge`)
    }
  }

  /**
   * A control is told from what is around it by its fill, its outline or its marks (a check box,
   * an icon): one of them at 3:1. A control with text and no outline needs nothing more.
   */
  const checkMarks = (control: Element) => {
    const around = backgroundOf(drawnParent(control) ?? document.body)
    const own = control.getBoundingClientRect()
    const parts = [
      control,
      ...drawnDescendants(control).filter((n): n is Element => n instanceof Element),
    ].filter(shown)
    const hasText =
      textsOf(control).length > 0 ||
      (control instanceof HTMLInputElement && (control.value !== '' || control.placeholder !== ''))
    // A picture is its own mark, judged by eye.
    if (!hasText && parts.some((part) => part instanceof HTMLImageElement)) return
    let outlined = false
    let best = 0
    // A box or radio the browser draws itself is drawn to be seen.
    if (control instanceof HTMLInputElement && /checkbox|radio/.test(control.type)) {
      if (getComputedStyle(control).appearance !== 'none') return
    }
    const drawn = parts.flatMap((part) =>
      [getComputedStyle(part), getComputedStyle(part, '::before'), getComputedStyle(part, '::after')]
        .filter((style, index) => index === 0 || (style.content !== 'none' && style.content !== 'normal'))
        .map((style) => ({ part, style })),
    )
    for (const { part, style } of drawn) {
      const box = part.getBoundingClientRect()
      const behind = part === control ? around : backgroundOf(drawnParent(part) ?? control)
      const fill = parseColour(style.backgroundColor)
      const fillContrast = fill[3] > 0 ? contrast(over(fill, behind), behind) : 1
      best = Math.max(best, fillContrast)
      // A control filled in a colour of its own is told by its fill; its outline is its edge.
      const covering = box.width * box.height >= 0.8 * own.width * own.height && fillContrast < 1.1
      for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
        const width = Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`))
        const colour = parseColour(style.getPropertyValue(`border-${side.toLowerCase()}-color`))
        if (
          width < 1 ||
          colour[3] === 0 ||
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) === 'none'
        )
          continue
        // An outline all round draws the control; a line under a row only parts it from the next.
        if (covering && side === 'Top') outlined = true
        best = Math.max(best, contrast(over(colour, behind), behind))
      }
      if (!hasText && part instanceof SVGElement) {
        for (const paint of [style.fill, style.stroke]) {
          if (!/^rgb/.test(paint)) continue
          best = Math.max(best, contrast(over(parseColour(paint), behind), behind))
        }
      }
    }
    if ((outlined || !hasText) && best < MARK_CONTRAST) {
      problems.add(`${describe(control)}: outline ${best.toFixed(2)}:1`)
    }
  }

  const checkTarget = (control: Element) => {
    // A tap on a field's label reaches the field.
    const label = control instanceof HTMLInputElement ? control.closest('label') : null
    const box = (label ?? control).getBoundingClientRect()
    if (Math.min(box.width, box.height) < TARGET - 0.5) {
      problems.add(`${describe(control)}: target ${Math.round(box.width)}×${Math.round(box.height)} px`)
    }
  }

  const covering = [...document.querySelectorAll(COVERING)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && shown(overlay),
  )
  const roots: Element[] = [...document.querySelectorAll('ion-toast')]
  const menu = document.querySelector('ion-menu.show-menu')
  const screen = document.querySelector('ion-nav')?.lastElementChild
  if (covering.length > 0) roots.push(covering[covering.length - 1])
  else if (menu) roots.push(menu)
  else if (screen) roots.push(screen)

  for (const root of roots) {
    const elements = allElements(root).filter(shown)
    const inControl = (element: Element) => {
      // The parts a control draws inside its own shadow root are that control.
      for (let node: Node = element; ; ) {
        const rootNode = node.getRootNode()
        if (!(rootNode instanceof ShadowRoot)) return false
        if (rootNode.host.matches(CONTROLS)) return true
        node = rootNode.host
      }
    }
    for (const element of elements) {
      if (element.matches(CONTROLS) && !inControl(element) && !disabled(element)) {
        checkText(element)
        checkFits(element)
        checkMarks(element)
        checkTarget(element)
      } else if (element.matches(HEADINGS)) {
        checkFits(element)
      }
    }
  }
  return [...problems]
}
