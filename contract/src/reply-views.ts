import { type Static, type TObject, type TProperties, type TSchema, Type } from 'typebox'
import type { AccountLookupReply } from './records/account.ts'
import type { CartOrder, OrderLine } from './records/cart.ts'
import type { Category } from './records/category.ts'
import type { LoyaltyInfo, PlacedOrder, SavedCard } from './records/checkout.ts'
import type { CurrencyOptions } from './records/currency-options.ts'
import type { CustomerProfile } from './records/customer.ts'
import type { DeliveryZone } from './records/delivery-zone.ts'
import type { MenuItem, ModifierGroup, ServingSize } from './records/menu.ts'
import type { Offer, OffersReply } from './records/offer.ts'
import type { OrderStatusView } from './records/order-status.ts'
import type {
  PastOrder,
  PastOrderLine,
  PastOrderModifier,
  PastOrderPage,
  PastOrderSummary,
} from './records/past-order.ts'
import type { GuestLoginReply } from './records/session.ts'
import type { SignInReply } from './records/sign-in.ts'
import type { Store, StoreDataReply } from './records/store.ts'

/**
 * What the app reads of each reply: the members its success handlers use, and nothing else, so a
 * reply that carries more, or lacks what no handler reads, is still usable. A 2xx reply that
 * fails its view (a Wi-Fi login page, a proxy's error page, a reply missing what the app reads)
 * is no usable reply: the app's API client takes it for a failed request.
 *
 * The app does not run these schemas: `npm run reply-checks` writes them out as plain checks in
 * reply-checks/, one module for each group below, so that no schema code goes into the app.
 */

/** A check that a reply body has what the app reads of `T`; the body is then used as a `T`. */
export type ReplyCheck<T> = (body: unknown) => body is T

/** A view read as the record `T`. */
type Claiming<T> = { readonly claims?: T }

function claiming<T>(): <S extends TSchema>(view: S) => S & Claiming<T> {
  return (view) => view
}

/**
 * The members of the record `T` that the app reads, each with what it must be. A `title` names a
 * part that several checks share, written once as a function of its own.
 */
function readOf<T>(): <P extends TProperties & { [K in keyof P]: K extends keyof T ? TSchema : never }>(
  members: P,
  title?: string,
) => TObject<P> & Claiming<T> {
  return (members, title) => Type.Object(members, title ? { title } : {}) as never
}

const Text = Type.String()
const NonEmptyText = Type.String({ minLength: 1 })
const Count = Type.Number()
const Flag = Type.Boolean()
const AnyObject = Type.Object({})

/** A member that may be missing or null, or else passes `check`. */
function Absent<S extends TSchema>(check: S) {
  return Type.Optional(Type.Union([check, Type.Null()]))
}

// Stores and accounts

const CurrencyOptionsRead = readOf<CurrencyOptions>()({
  currencySymbol: Text,
  decimalSeparator: Text,
  thousandSeparator: Text,
  decimalDigits: Count,
})

/** A store as the app stores and reads it: identified, and with its currency options for amounts. */
const StoreRead = readOf<Store>()(
  { id: NonEmptyText, name: Text, currencyOptions: CurrencyOptionsRead },
  'Store',
)

/** The account lookup as the welcome screen reads it: the backend's address and the account keys. */
const AccountKeysRead = readOf<AccountLookupReply>()(
  {
    URL: NonEmptyText,
    data: Type.Object({ id: NonEmptyText, isMultiStore: Absent(Flag), loyalty: Absent(Flag) }),
    orderKey: Text,
    storeID: Absent(Text),
  },
  'AccountKeys',
)

/**
 * The account lookup as the start-up reads it: a single-store account's lookup also brings its
 * store and zones, which the app stores as they come.
 */
const AccountLookupRead = claiming<AccountLookupReply>()(
  Type.Intersect([
    AccountKeysRead,
    Type.Union([
      Type.Object({ data: Type.Object({ isMultiStore: Type.Literal(true) }) }),
      Type.Object({ storeID: NonEmptyText, store: StoreRead, DeliveryZones: Type.Array(AnyObject) }),
    ]),
  ]),
)

const StoreSearchRead = claiming<{
  stores: Store[]
  DeliveryZones?: Record<string, DeliveryZone[] | undefined>
}>()(
  Type.Object({
    stores: Type.Array(StoreRead),
    /** The zones of each store, by its id. */
    DeliveryZones: Absent(Type.Object({}, { additionalProperties: Absent(Type.Array(AnyObject)) })),
  }),
)

const StoreDataRead = readOf<StoreDataReply>()({
  timingsInfo: Type.Object({
    isStoreAvailable: Flag,
    isPickUpAvailable: Flag,
    isDeliveryAvailable: Flag,
    pickUpTimeInfo: Text,
    deliveryTimeInfo: Text,
  }),
  store: StoreRead,
  category: Type.Array(AnyObject),
})

// Sessions and customers

const GuestLoginRead = readOf<GuestLoginReply>()({ loginToken: NonEmptyText })

const CustomerProfileRead = readOf<CustomerProfile>()({
  id: NonEmptyText,
  firstName: Text,
  lastName: Text,
  emailID: Text,
})

/** A sign-in's reply; of its customer, what is stored. A missing phone list counts as empty. */
const SignInRead = readOf<SignInReply>()({
  loginToken: NonEmptyText,
  customer: Type.Object({
    id: NonEmptyText,
    firstName: Text,
    lastName: Text,
    emailID: Text,
    phoneNumbers: Absent(Type.Array(Text)),
  }),
})

/** An accepted password change: the text shown. */
const MessageRead = claiming<{ message: string }>()(Type.Object({ message: Text }))

// The menu

const ModifierGroupRead = readOf<ModifierGroup>()(
  {
    mgExternalID: Text,
    name: Text,
    minimum: Count,
    maximum: Count,
    canSlice: Absent(Flag),
    modifiers: Type.Array(
      Type.Object({
        mExternalID: Text,
        name: Text,
        prefixes: Absent(
          Type.Array(Type.Object({ pExternalID: Text, name: Text, pricePercent: Absent(Count) })),
        ),
        sliceName: Absent(Text),
        price: Absent(Count),
      }),
    ),
  },
  'ModifierGroup',
)

const modifierLists = {
  includedModifiers: Type.Array(ModifierGroupRead),
  mandatoryModifiers: Type.Array(ModifierGroupRead),
  optionalModifiers: Type.Array(ModifierGroupRead),
}

const ServingSizeRead = readOf<ServingSize>()({
  ssExternalID: Text,
  name: Text,
  itemPriceStr: Text,
  canCustomize: Flag,
  canAdd: Flag,
  ...modifierLists,
})

/** A menu item as the lists show it and quick add sends it. */
const MenuItemRead = readOf<MenuItem>()(
  {
    id: Text,
    name: Text,
    imageID: Text,
    customConfigs: Type.Array(ServingSizeRead, { minItems: 1 }),
    canSlice: Flag,
    miExternalID: Text,
    menuAvailability: Flag,
    noOfSlice: Absent(Count),
  },
  'MenuItem',
)

/**
 * The item as the customisation screen reads it: its sizes' names and group lists, and the prices
 * in minor units where the backend sends them. The members the lists show (picture, availability,
 * price texts) are not needed there.
 */
const CustomisableItemRead = readOf<MenuItem>()({
  id: Text,
  name: Text,
  miExternalID: Text,
  canSlice: Absent(Flag),
  noOfSlice: Absent(Count),
  customConfigs: Type.Array(
    readOf<ServingSize>()({ ssExternalID: Text, name: Text, itemPrice: Absent(Count), ...modifierLists }),
    { minItems: 1 },
  ),
})

const CategoryRead = readOf<{ data: Category }>()({
  data: Type.Object({
    id: Text,
    name: Text,
    menuItems: Type.Array(MenuItemRead),
    subCategories: Type.Array(Type.Object({ id: Text, name: Text, menuItems: Type.Array(MenuItemRead) })),
  }),
})

const SearchRead = readOf<{ requestCount: number; data: MenuItem[] }>()({
  requestCount: Count,
  data: Type.Array(MenuItemRead),
})

// The cart

const LineModifierRead = Type.Object(
  { mName: Text, pName: Absent(Text), sliceName: Absent(Text), amountStr: Absent(Text) },
  { title: 'LineModifier' },
)

const OrderLineRead = readOf<OrderLine>()({
  id: Text,
  miName: Text,
  ssName: Text,
  quantity: Count,
  amountStr: Text,
  includedModifiers: Absent(Type.Array(LineModifierRead)),
  mandatoryModifiers: Absent(Type.Array(LineModifierRead)),
  optionalModifiers: Absent(Type.Array(LineModifierRead)),
})

/** The figures the menu screens keep: the total text and the number of lines. */
const CartFiguresRead = claiming<Pick<CartOrder, 'totalAmountStr'> & { orderDetails: unknown[] }>()(
  Type.Object({ totalAmountStr: Text, orderDetails: Type.Array(AnyObject) }, { title: 'CartFigures' }),
)

/** The whole cart as the cart screen shows it. */
const CartOrderRead = readOf<CartOrder>()(
  {
    subTotalStr: Text,
    totalAmount: Count,
    totalAmountStr: Text,
    taxAmountStr: Text,
    totalTaxStr: Text,
    uniqueOrderID: Text,
    orderDetails: Type.Array(OrderLineRead),
  },
  'CartOrder',
)

// Checkout

const LoyaltyInfoRead = readOf<LoyaltyInfo>()({
  availablePoints: Count,
  availableAmount: Count,
  availableAmountStr: Text,
})

const SavedCardsRead = readOf<{ data: SavedCard[] }>()({
  data: Type.Array(
    readOf<SavedCard>()({
      id: Text,
      token: Type.Object({ cardholder_name: Text, exp_date: Text, type: Text, value: Text }),
    }),
  ),
})

// Past orders

const PastOrderSummaryRead = readOf<PastOrderSummary>()(
  {
    id: NonEmptyText,
    orderNumber: Text,
    storeId: NonEmptyText,
    storeName: Text,
    orderType: Text,
    placedAt: Text,
    itemCount: Count,
    totalAmountStr: Text,
    status: Text,
  },
  'PastOrderSummary',
)

const PastModifierRead = readOf<PastOrderModifier>()(
  {
    mgExternalID: Text,
    mgName: Text,
    mExternalID: Text,
    mName: Text,
    pExternalID: Text,
    pName: Text,
    sliceName: Text,
    amountStr: Text,
  },
  'PastModifier',
)

const PastLineRead = readOf<PastOrderLine>()({
  menuItem: NonEmptyText,
  miName: Text,
  ssExternalID: Text,
  ssName: Text,
  quantity: Count,
  noOfSlice: Count,
  unitAmount: Count,
  amountStr: Text,
  includedModifiers: Type.Array(PastModifierRead),
  mandatoryModifiers: Type.Array(PastModifierRead),
  optionalModifiers: Type.Array(PastModifierRead),
})

/** One past order as its screen shows it and "Order again" rebuilds it. */
const PastOrderRead = claiming<PastOrder>()(
  Type.Intersect([
    PastOrderSummaryRead,
    Type.Object({
      storeAddress: Text,
      lines: Type.Array(PastLineRead),
      subTotalStr: Text,
      taxAmountStr: Text,
      deliveryCharge: Count,
      deliveryChargeStr: Text,
      driverTipAmount: Count,
      driverTipAmountStr: Text,
      paymentMethod: Text,
      cardLast4: Text,
      googleAddress: Text,
      latitude: Count,
      longitude: Count,
      googlePlaceID: Text,
    }),
  ]),
)

// The order placed and where it stands

const PlacedOrderRead = readOf<PlacedOrder>()({
  orderNumber: Text,
  uniqueOrderID: NonEmptyText,
  totalAmountStr: Text,
})

const OrderStatusRead = readOf<OrderStatusView>()({
  uniqueOrderID: Text,
  orderNumber: Text,
  status: Type.Union(['RECEIVED', 'ACCEPTED', 'READY', 'COMPLETED', 'REFUSED'].map((s) => Type.Literal(s))),
  readyAt: Absent(Text),
  refusalReason: Absent(Text),
})

// Offers

const OfferRead = readOf<Offer>()({
  id: NonEmptyText,
  title: Text,
  imageID: Text,
  categoryExternalID: Text,
  miExternalID: Text,
  categoryId: Text,
})

/**
 * Every check the app makes of a reply, by its name there, in one group for each part of the
 * app that loads on its own: the start-up's checks are part of the first screen's code.
 */
export const replyViews = {
  startUp: {
    /** For replies that nothing reads. */
    anyReply: claiming<unknown>()(Type.Unknown()),
    isAccountKeysReply: AccountKeysRead,
    isAccountLookupReply: AccountLookupRead,
    isGuestLoginReply: GuestLoginRead,
    isCustomerProfile: CustomerProfileRead,
  },
  account: {
    isSignInReply: SignInRead,
    isChangePasswordReply: MessageRead,
  },
  fulfilment: {
    isStoreSearchReply: StoreSearchRead,
    isStoreDataReply: StoreDataRead,
  },
  menu: {
    isMenuItem: MenuItemRead,
    isCustomisableItem: CustomisableItemRead,
    isCategoryReply: CategoryRead,
    isSearchReply: SearchRead,
    isCartFigures: CartFiguresRead,
    isAddToCartReply: claiming<{ data: Static<typeof CartFiguresRead> }>()(
      Type.Object({ data: CartFiguresRead }),
    ),
    isCartOrder: CartOrderRead,
    isCartReply: readOf<{ data: CartOrder }>()({ data: CartOrderRead }),
  },
  checkout: {
    isLoyaltyInfo: LoyaltyInfoRead,
    isSavedCardsReply: SavedCardsRead,
    isPlacedOrder: PlacedOrderRead,
    isOrderStatusView: OrderStatusRead,
  },
  orders: {
    isPastOrderPage: readOf<PastOrderPage>()({ orders: Type.Array(PastOrderSummaryRead), nextPage: Text }),
    isPastOrder: PastOrderRead,
    /** An item of a past order as "Order again" checks it: still offered, available, and at which prices. */
    isItemToOrderAgain: readOf<MenuItem>()({
      id: NonEmptyText,
      name: Text,
      miExternalID: Text,
      canSlice: Flag,
      menuAvailability: Flag,
      customConfigs: Type.Array(
        readOf<ServingSize>()({
          ssExternalID: Text,
          name: Text,
          canAdd: Flag,
          itemPrice: Absent(Count),
          ...modifierLists,
        }),
      ),
    }),
  },
  offers: {
    isOffersReply: readOf<OffersReply>()({ offers: Type.Array(OfferRead) }),
  },
}

export type ReplyViewGroup = keyof typeof replyViews

type Claimed<V> = V extends Claiming<infer T> ? (unknown extends T ? Static<V & TSchema> : T) : never

/** The type of each check of a group of `replyViews`. */
export type ReplyChecks<G extends ReplyViewGroup> = {
  [K in keyof (typeof replyViews)[G]]: ReplyCheck<Claimed<(typeof replyViews)[G][K]>>
}
