/** Writes dates and times as the fixed texts the backend and the screens expect, in the phone's local time zone. */
export class DateHelper {
  getZeroAppendValue(n: number): string {
    return n >= 10 ? String(n) : `0${n}`
  }

  /** 2019-03-07 */
  getDateString_Y_M_D(d: Date): string {
    return [String(d.getFullYear()), this.month(d), this.day(d)].join('-')
  }

  /** 07-03-2019 */
  getDateStringForDeliveryDate(d: Date): string {
    return [this.day(d), this.month(d), String(d.getFullYear())].join('-')
  }

  /** 18:05, hours 0 to 23 */
  getTimeString_H_M(d: Date): string {
    return `${this.getZeroAppendValue(d.getHours())}:${this.getZeroAppendValue(d.getMinutes())}`
  }

  private month(d: Date): string {
    return this.getZeroAppendValue(d.getMonth() + 1)
  }

  private day(d: Date): string {
    return this.getZeroAppendValue(d.getDate())
  }
}
