const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/**
 * The order time a customer asked for, as people read it: "ASAP" for the DeliveryDate header's
 * "" (as soon as possible), else its "DD-MM-YYYY HH:MM" as "26 Dec 2026, 19:15".
 */
export function requestedTimeText(requested: string): string {
  if (requested === '') return 'ASAP'
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}:\d{2})$/.exec(requested)
  if (!match) return requested
  const [, day, month, year, time] = match
  return `${Number(day)} ${MONTHS[Number(month) - 1] ?? month} ${year}, ${time}`
}
