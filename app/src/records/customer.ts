import type { Address } from './address.ts'

/** The customer as the backend returns it; stored whole under `customerInfo`. Unread members are kept. */
export interface CustomerProfile {
  id: string
  firstName: string
  lastName: string
  emailID: string
  phoneNumbers: string[]
  address?: Address[]
  [member: string]: unknown
}
