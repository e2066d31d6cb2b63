// The framework ships its icon element without typings; this is the one export the app uses.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void
}
