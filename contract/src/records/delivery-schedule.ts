import { type Static, Type } from 'typebox'

/** When and how the order is to be fulfilled. */
export const DeliverySchedule = Type.Object({
  /** "PICKUP" or "DELIVERY"; "" before the order type is known. */
  deliveryType: Type.String({ maxLength: 32 }),
  /** "" for as soon as possible, else "DD-MM-YYYY HH:MM" in the store's local time. */
  deliveryDate: Type.String({ maxLength: 32 }),
})
export type DeliverySchedule = Static<typeof DeliverySchedule>

/** Whether the store and each of its services are open at the order time, with that day's hours as text. */
export const TimingsInfo = Type.Object({
  isStoreAvailable: Type.Boolean(),
  isPickUpAvailable: Type.Boolean(),
  isDeliveryAvailable: Type.Boolean(),
  /** The pick-up hours of the order day, e.g. "11:00 AM - 2:30 PM, 5:00 PM - 10:00 PM", or "Closed". */
  pickUpTimeInfo: Type.String(),
  deliveryTimeInfo: Type.String(),
})
export type TimingsInfo = Static<typeof TimingsInfo>
