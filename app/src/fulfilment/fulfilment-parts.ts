import { html } from 'lit'
import type { MapHost } from '../platform/maps.ts'

/** A title bar with the back arrow, the title and buttons at its end. */
export function titleBar(title: string, end: unknown = '', back: unknown = undefined) {
  return html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">${back ?? html`<ion-back-button default-href="#" text=""></ion-back-button>`}</ion-buttons>
      <ion-title>${title}</ion-title>
      <ion-buttons slot="end">${end}</ion-buttons>
    </ion-toolbar>
  </ion-header>`
}

/** Hands the rendered map element to the controller's map host, once. */
export function attachMap(root: ParentNode, host: MapHost): void {
  const element = root.querySelector('.fulfilment-map')
  if (element) host.attach(element)
}
