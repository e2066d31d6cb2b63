import type { Migration } from 'kysely'
import * as accountsSessionsSales from './0001-accounts-sessions-sales.ts'
import * as storeHoursAndPictures from './0002-store-hours-and-pictures.ts'
import * as menusAndCarts from './0003-menus-and-carts.ts'
import * as customerAccounts from './0004-customer-accounts.ts'
import * as ordersAndPayments from './0005-orders-and-payments.ts'
import * as sessionAccounts from './0006-session-accounts.ts'
import * as oneOpenSalePerSession from './0007-one-open-sale-per-session.ts'
import * as cardChargesAndSharedLimits from './0008-card-charges-and-shared-limits.ts'
import * as orderStatus from './0009-order-status.ts'
import * as staffAndOrderEvents from './0010-staff-and-order-events.ts'
import * as catalogueVersion from './0012-catalogue-version.ts'
import * as offers from './0013-offers.ts'

/** Every migration in the order it runs; names are fixed once released, as the database records them. */
export const migrations: Record<string, Migration> = {
  '0001-accounts-sessions-sales': accountsSessionsSales,
  '0002-store-hours-and-pictures': storeHoursAndPictures,
  '0003-menus-and-carts': menusAndCarts,
  '0004-customer-accounts': customerAccounts,
  '0005-orders-and-payments': ordersAndPayments,
  '0006-session-accounts': sessionAccounts,
  '0007-one-open-sale-per-session': oneOpenSalePerSession,
  '0008-card-charges-and-shared-limits': cardChargesAndSharedLimits,
  '0009-order-status': orderStatus,
  '0010-staff-and-order-events': staffAndOrderEvents,
  '0012-catalogue-version': catalogueVersion,
  '0013-offers': offers,
}
