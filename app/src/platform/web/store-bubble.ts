/*
 * Builds the content of a marker's bubble: name, address, and distance with a button that runs the
 * store's `go`. The element is returned at once, and a note that is still on its way is added to
 * it later.
 */
import { signalChanged } from '../changed.ts'
import type { StoreBubble } from '../maps.ts'

function picture(src: string, size: number, alt = ''): HTMLImageElement {
  const img = document.createElement('img')
  img.src = src
  img.width = size
  img.height = size
  img.alt = alt
  return img
}

/** A store's bubble from DOM nodes holding the texts, so no server text can become markup. */
export function bubbleContent(bubble: StoreBubble): HTMLElement {
  const box = document.createElement('div')
  box.className = 'store-bubble'
  const name = document.createElement('strong')
  name.className = 'store-bubble-name'
  name.textContent = bubble.name
  const address = document.createElement('div')
  address.className = 'store-bubble-line'
  address.append(picture('assets/img/store.svg', 18), document.createTextNode(` ${bubble.address}`))
  const distance = document.createElement('div')
  distance.className = 'store-bubble-line'
  const go = document.createElement('button')
  go.type = 'button'
  go.className = 'store-bubble-go'
  // The button holds only a picture, so the alt text gives it its name; the other pictures keep an
  // empty alt as decoration.
  go.append(picture('assets/img/go.svg', 30, `Choose ${bubble.name}`))
  // One tap, one store choice: taps while the choice is under way are ignored.
  let choosing = false
  go.addEventListener('click', async () => {
    if (choosing) return
    choosing = true
    try {
      await bubble.go()
    } finally {
      // Also runs when `go` rejects, so the button can be tapped again after a failure.
      choosing = false
      signalChanged()
    }
  })
  distance.append(picture('assets/img/locate.svg', 18), document.createTextNode(` ${bubble.distance}`), go)
  box.append(name, address, distance)
  // The note lands below the distance once its promise resolves; an empty text adds no line.
  void bubble.note?.then((text) => {
    if (!text) return
    const note = document.createElement('div')
    note.className = 'store-bubble-note'
    note.textContent = text
    box.append(note)
  })
  return box
}
