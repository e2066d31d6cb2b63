import type { CurrencyOptions } from './currency-options.ts'

export interface CardTypeStatus {
  name: string
  ccStatus: boolean
}

/** One store of the account, as the backend sends it. */
export interface Store {
  id: string
  sExternalId: string
  name: string
  latitude: number
  longitude: number
  cash: boolean
  onlinePayment: boolean
  pickup: boolean
  delivery: boolean
  imageID: string
  description: string
  navImageID: string
  /** Card gateway kind; 2 selects the other saved-card path. */
  merchantType: number
  timings: unknown[]
  deliveryTimings: unknown[]
  addressLine1: string
  addressLine2: string
  city: string
  ccDetails: CardTypeStatus[]
  /** Distance text of the store finder: miles followed by " Mil". */
  distance: string
  /** Minimum delivery order, minor currency units. */
  minimumDelivery: number
  minimumDeliveryStr: string
  loyalty: boolean
  distanceInMiles: number
  currencyOptions: CurrencyOptions
}
