// The most characters the server takes in each field a customer types. The record schemas take
// their limits from here and the app's inputs carry the same ones, so that nothing a customer can
// type is refused for its length. Plain numbers: the app imports them as values.

/** A first or a last name, wherever it is sent. */
const PERSON_NAME = 100

export const FIELD_LIMITS = {
  personName: PERSON_NAME,
  /** The order's contact, sent as "first last": both names and the space between them. */
  contactPerson: PERSON_NAME + 1 + PERSON_NAME,
  /** The longest address mail can be delivered to. */
  email: 254,
  phone: 32,
  /** Far above what a person types: it only keeps outsized input away from the hashing. */
  password: 256,
  cardholderName: 100,
  /** Characters as sent; the server drops the spaces and dashes a number may be written with. */
  cardNumber: 32,
  /** Cards print three or four digits. */
  cardSecurityCode: 4,
  menuSearch: 200,
  placeSearch: 200,
} as const
