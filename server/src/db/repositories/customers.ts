/*
 * Stores customers with their saved addresses and turns the rows back into the contract's records.
 * Addresses sit in their own table, ordered by a position that starts at 0 for each customer and
 * grows by one with each address added. Inserts run inside a transaction, and two private mappers
 * convert addresses between row and record, so a new address field has to go into both. Phone
 * numbers are kept as JSON text in one column: whatever writes them stringifies the list, and
 * building the profile parses it.
 */
import type { Address } from '@restaurant/contract/records/address'
import type { CustomerProfile } from '@restaurant/contract/records/customer'
import type { Kysely } from 'kysely'
import type { CustomerAddressRow, CustomerRow, Database } from '../schema.ts'
import { inTransaction } from '../transaction.ts'
import { newId, timestamp } from '../values.ts'

export interface NewCustomer {
  /** Given when the id must be stable, as for demo customers; made up otherwise. */
  id?: string
  accountId: string
  firstName: string
  lastName: string
  email: string
  phoneNumbers: string[]
  addresses?: NewAddress[]
}

/**
 * The id may be left out; toAddressRow then makes one.
 */
export type NewAddress = Omit<Address, 'id'> & { id?: string }

/** Stores a customer with its saved addresses, all or nothing. */
export async function createCustomer(db: Kysely<Database>, customer: NewCustomer): Promise<CustomerRow> {
  const row: CustomerRow = {
    id: customer.id ?? newId(),
    account_id: customer.accountId,
    first_name: customer.firstName,
    last_name: customer.lastName,
    email: customer.email,
    phone_numbers: JSON.stringify(customer.phoneNumbers),
    created_at: timestamp(),
  }
  // The place in the given list becomes the stored position, so the first address gets 0 and the
  // third gets 2.
  const addresses = (customer.addresses ?? []).map((address, position) =>
    toAddressRow(row.id, position, address),
  )
  // The customer goes in before the addresses, whose rows carry its id.
  await inTransaction(db, async (trx) => {
    await trx.insertInto('customers').values(row).execute()
    // An insert needs at least one row, so a customer without addresses skips this statement.
    if (addresses.length > 0) await trx.insertInto('customer_addresses').values(addresses).execute()
  })
  return row
}

/**
 * An unknown id gives undefined rather than an error.
 */
export function findCustomer(db: Kysely<Database>, customerId: string): Promise<CustomerRow | undefined> {
  return db.selectFrom('customers').selectAll().where('id', '=', customerId).executeTakeFirst()
}

/** The customer as the app stores it, with its saved addresses in their order. */
export async function toCustomerProfile(
  db: Kysely<Database>,
  customer: CustomerRow,
): Promise<CustomerProfile & { address: Address[] }> {
  const addresses = await db
    .selectFrom('customer_addresses')
    .selectAll()
    .where('customer_id', '=', customer.id)
    .orderBy('position')
    .execute()
  return {
    id: customer.id,
    firstName: customer.first_name,
    lastName: customer.last_name,
    emailID: customer.email,
    phoneNumbers: JSON.parse(customer.phone_numbers) as string[],
    address: addresses.map(toAddressRecord),
  }
}

/** Adds the address at the end of the customer's saved addresses; gives it back with its new id. */
export async function addCustomerAddress(
  db: Kysely<Database>,
  customerId: string,
  address: NewAddress,
): Promise<Address> {
  return inTransaction(db, async (trx) => {
    const last = await trx
      .selectFrom('customer_addresses')
      .select((eb) => eb.fn.max('position').as('position'))
      .where('customer_id', '=', customerId)
      .executeTakeFirst()
    // The maximum over no rows is null, so a first address gets position 0; with a highest
    // position of 2 the next one gets 3. Number() keeps the sum numeric should the driver return
    // the integer as text, where "2" + 1 would give "21".
    const position = last?.position === null || last?.position === undefined ? 0 : Number(last.position) + 1
    // Clearing the id makes toAddressRow create a new one even when the caller's address carries
    // an id, unlike createCustomer, which keeps a given id.
    const row = toAddressRow(customerId, position, { ...address, id: undefined })
    await trx.insertInto('customer_addresses').values(row).execute()
    return toAddressRecord(row)
  })
}

function toAddressRow(customerId: string, position: number, address: NewAddress): CustomerAddressRow {
  return {
    id: address.id ?? newId(),
    customer_id: customerId,
    position,
    google_address: address.googleAddress,
    latitude: address.latitude,
    longitude: address.longitude,
    google_place_id: address.googlePlaceID,
    delivery_zone: address.deliveryZone,
    line1: address.line1,
    line2: address.line2,
    city: address.city,
    state: address.state,
    country: address.country,
    zip_code: address.zipCode,
  }
}

function toAddressRecord(row: CustomerAddressRow): Address {
  return {
    googleAddress: row.google_address,
    latitude: row.latitude,
    longitude: row.longitude,
    googlePlaceID: row.google_place_id,
    deliveryZone: row.delivery_zone,
    id: row.id,
    line1: row.line1,
    line2: row.line2,
    city: row.city,
    state: row.state,
    country: row.country,
    zipCode: row.zip_code,
  }
}

/** Changes the customer's name and phone number; the e-mail address stays. */
export async function updateCustomerContact(
  db: Kysely<Database>,
  customerId: string,
  contact: { firstName: string; lastName: string; phoneNumbers: string[] },
): Promise<CustomerRow> {
  await db
    .updateTable('customers')
    .set({
      first_name: contact.firstName,
      last_name: contact.lastName,
      phone_numbers: JSON.stringify(contact.phoneNumbers),
    })
    .where('id', '=', customerId)
    .execute()
  // Reading the row back gives the caller the stored state, and throws when no customer has this
  // id, since the update itself passes silently over zero rows.
  return db.selectFrom('customers').selectAll().where('id', '=', customerId).executeTakeFirstOrThrow()
}
