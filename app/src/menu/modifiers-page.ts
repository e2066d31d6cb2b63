import type {
  CartLineRequest,
  GroupType,
  MenuItem,
  Modifier,
  ModifierGroup,
  ModifierSelection,
  ServingSize,
} from '@restaurant/contract/records/menu'
import { isCustomisableItem } from '@restaurant/contract/reply-checks/menu'
import { menuRequests } from '../api/menu-requests.ts'
import type { AppServices } from '../shell/app-services.ts'
import { bodyMessage } from '../shell/failure-report.ts'
import { waitUnlessOffline } from '../shell/offline-wait.ts'
import { ArrayLookup } from '../util/array-lookup.ts'
import { sendCartLine } from './cart-line.ts'
import { lineAmountOf } from './line-price.ts'
import { formModifierJSON } from './modifier-selection.ts'

/**
 * The empty mark is a value of its own: it is sent as an empty `sliceName`, whereas a modifier
 * whose half is undefined sends no such key.
 */
export type SliceMark = 'L' | '' | 'R'

/**
 * Stands in until a load succeeds. Its empty list of sizes makes the size arrows and Add to Cart
 * return without doing anything.
 */
function emptyMenuItem(): MenuItem {
  return {
    id: '',
    name: '',
    category: '',
    subCategory: '',
    description: '',
    nutritions: '',
    imageAvailable: false,
    imageID: '',
    customConfigs: [],
    canSlice: false,
    noOfSlice: 1,
    miExternalID: '',
    menuAvailability: false,
  }
}

/** Builds one cart line of an item: serving size, quantity, modifiers with prefixes and halves. */
export class ModifiersPage {
  readonly storeId: string
  menuItem: MenuItem = emptyMenuItem()
  /**
   * Working copies for the current size, replaced as a whole at each change of size. Do not keep
   * references to these groups or their modifiers across such a change.
   */
  modifierGroups: ModifierGroup[] = []
  /**
   * Stays -1 until an item is loaded, which leaves `servingSize` undefined.
   */
  selectedCustomConfigIdx = -1
  selectedCustomConfigID = ''
  selectedCustomConfigName = ''
  /**
   * The entries as they will be sent. They are snapshots, so changing a modifier has no effect
   * here until its entry is rebuilt.
   */
  selectedModifiers: ModifierSelection[] = []
  quantity = 1
  /**
   * Set only by an accepted tick or untick. Prefixes, halves, size and quantity leave it alone, so
   * Cancel does not ask after those.
   */
  isDirty = false

  constructor(private readonly s: AppServices) {
    this.storeId = s.store.text('storeId')
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
    if (this.s.store.has('selectedMenuItem')) void this.getMenuItem()
  }

  willEnter(): void {
    this.s.moneyLib().useStoreCurrency()
  }

  /** An item that could not be loaded (offline, no reply) is loaded once the connection is back. */
  reconnected(): Promise<void> | undefined {
    const unloaded = this.selectedCustomConfigIdx < 0
    return unloaded && this.s.store.has('selectedMenuItem') ? this.getMenuItem() : undefined
  }

  /**
   * Serves both the first load and Start Over. The old item and choices are dropped only after a
   * good reply, so a failed reload leaves the screen as it was; the quantity is not reset.
   */
  async getMenuItem(): Promise<void> {
    const loader = waitUnlessOffline(this.s, 'Please wait...')
    if (!loader) return
    const result = await this.s.api.get(
      menuRequests.menuItem(this.s.store.text('selectedMenuItem')),
      this.s.headers.getHeader(),
      isCustomisableItem,
    )
    if (!result.ok) {
      this.s.failures.report(result.error, { loader })
      return
    }
    this.modifierGroups = []
    this.selectedModifiers = []
    this.isDirty = false
    this.menuItem = result.data
    void loader.dismiss()
    // Must be set before the next call, which finds the size through this index. Passing false
    // there drops all earlier choices.
    this.selectedCustomConfigIdx = 0
    this.updateCustomConfig(false)
  }

  get servingSize(): ServingSize | undefined {
    return this.menuItem.customConfigs[this.selectedCustomConfigIdx]
  }

  /** A tap on a modifier's tick control. */
  chooseModifier(group: ModifierGroup, modifier: Modifier): void {
    if (group.groupType === 'IncludedGroup') return
    const willTick = !modifier.modifierIsChecked
    // The limits are tested against the count before the tap, so this has to come before the tick
    // changes.
    if (!this.checkMinAndMaxForMG(group, willTick)) {
      this.limitAlert(group)
      return
    }
    this.isDirty = true
    modifier.modifierIsChecked = willTick
    if (willTick) {
      this.selectedModifiers.push(formModifierJSON(modifier, group))
      return
    }
    // The half and prefixes are wiped here so that ticking again starts without them. The empty
    // string, unlike undefined, still puts the key into the next entry.
    modifier.sliceName = ''
    for (const prefix of modifier.prefixes ?? []) prefix.isSelected = false
    // The entry of this modifier in this group: one modifier id may stand in several groups.
    const index = this.entryIndex(modifier, group)
    // The guard matters because a splice at -1 would remove the last entry.
    if (index >= 0) this.selectedModifiers.splice(index, 1)
  }

  /** Whether a mandatory group allows one more tick (`willTick`) or one untick. */
  checkMinAndMaxForMG(group: ModifierGroup, willTick = false): boolean {
    if (group.groupType !== 'MandatoryGroup') return true
    const ticked = this.getSelectedModifiersCount(group)
    // In a 1..2 group with one ticked, a tick passes as 1 is below 2, but an untick fails as 1 is
    // not above 1.
    return willTick ? ticked < group.maximum : ticked > group.minimum
  }

  getSelectedModifiersCount(group: ModifierGroup): number {
    return group.modifiers.filter((m) => m.modifierIsChecked).length
  }

  /** Every mandatory group within its limits; the first one that is not gets its alert. */
  checkMinAndMaxForAllMG(): boolean {
    // Needed besides the check at each tap, because a group starts with nothing ticked and may
    // still be below its minimum. It stops at the first failing group, so one press raises one
    // alert at most.
    for (const group of this.modifierGroups) {
      if (group.groupType !== 'MandatoryGroup') continue
      const ticked = this.getSelectedModifiersCount(group)
      if (ticked < group.minimum || ticked > group.maximum) {
        this.limitAlert(group)
        return false
      }
    }
    return true
  }

  formModifierJSON(modifier: Modifier, group: ModifierGroup): ModifierSelection {
    return formModifierJSON(modifier, group)
  }

  /** At most one prefix per modifier; tapping the chosen one again leaves none. */
  choosePrefix(modifier: Modifier, prefixId: string, group: ModifierGroup): void {
    for (const prefix of modifier.prefixes ?? []) {
      // With Light chosen, tapping Extra clears Light and sets Extra; tapping Extra again flips it
      // off.
      prefix.isSelected = prefix.pExternalID === prefixId ? !prefix.isSelected : false
    }
    this.updateSelectedModifier(modifier, group)
  }

  chooseModifierSlice(modifier: Modifier, slice: SliceMark, group: ModifierGroup): void {
    modifier.sliceName = slice
    this.updateSelectedModifier(modifier, group)
  }

  updateSelectedModifier(modifier: Modifier, group: ModifierGroup): void {
    const index = this.entryIndex(modifier, group)
    // Replaced in place, so the order of choices stays the same. An unticked modifier has no entry
    // and none is added; its prefix is read when it gets ticked.
    if (index >= 0) this.selectedModifiers[index] = formModifierJSON(modifier, group)
  }

  /** Whether the halves are offered for a modifier. */
  canChooseSlice(group: ModifierGroup, modifier: Modifier): boolean {
    return modifier.modifierIsChecked === true && this.halvesOffered(group)
  }

  /** Whether the modifiers of a group can be had on one half of the item. */
  private halvesOffered(group: ModifierGroup): boolean {
    return (
      group.groupType !== 'IncludedGroup' &&
      group.canSlice &&
      this.menuItem.canSlice &&
      (this.menuItem.noOfSlice ?? 0) > 1
    )
  }

  nextSSL(): void {
    // With three sizes the last index is 2, so a step from there is ignored. Before loading, -1 is
    // not below the length minus one either.
    if (this.selectedCustomConfigIdx >= this.menuItem.customConfigs.length - 1) return
    this.selectedCustomConfigIdx += 1
    this.updateCustomConfig()
  }

  previousSSL(): void {
    if (this.selectedCustomConfigIdx <= 0) return
    this.selectedCustomConfigIdx -= 1
    this.updateCustomConfig()
  }

  /**
   * Takes the serving size at the index, with its own modifier groups: each size has groups of
   * its own, so the line is built from those. Choices that the new size also offers (same kind
   * of group, same group and modifier ids) are kept, with their prefix and half.
   */
  updateCustomConfig(keepChoices = true): void {
    const size = this.servingSize
    if (!size) return
    this.selectedCustomConfigID = size.ssExternalID
    this.selectedCustomConfigName = size.name
    const before = keepChoices ? this.modifierGroups : []
    const chosenBefore = keepChoices ? this.selectedModifiers : []
    this.modifierGroups = [
      ...groupsOfKind(size.includedModifiers, 'IncludedGroup'),
      ...groupsOfKind(size.mandatoryModifiers, 'MandatoryGroup'),
      ...groupsOfKind(size.optionalModifiers, 'OptionalGroup'),
    ]
    const included: ModifierSelection[] = []
    for (const group of this.modifierGroups) {
      for (const modifier of group.modifiers) {
        const earlier = findModifier(before, group, modifier)
        if (earlier) keepChoice(earlier, modifier, this.halvesOffered(group))
        if (group.groupType === 'IncludedGroup') {
          modifier.modifierIsChecked = true
          included.push(formModifierJSON(modifier, group))
        } else if (!earlier?.modifierIsChecked) {
          modifier.modifierIsChecked = false
        }
      }
    }
    const kept = chosenBefore.flatMap((entry) => {
      if (entry.groupType === 'IncludedGroup') return []
      const group = this.modifierGroups.find(
        (g) => g.groupType === entry.groupType && g.mgExternalID === entry.mgExternalID,
      )
      const modifier = group?.modifiers.find((m) => m.mExternalID === entry.mExternalID)
      return group && modifier?.modifierIsChecked ? [formModifierJSON(modifier, group)] : []
    })
    this.selectedModifiers = [...included, ...kept]
  }

  increaseQuantity(): void {
    this.quantity += 1
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1
  }

  /** The line as "Add to Cart" sends it; undefined while no item is loaded. */
  cartLine(): CartLineRequest | undefined {
    const first = this.menuItem.customConfigs[0]
    if (!first) return undefined
    const item = this.menuItem
    const lookup = new ArrayLookup()
    const ofKind = (kind: GroupType) => lookup.findAllByKeyValue(this.selectedModifiers, 'groupType', kind)
    return {
      ssExternalID: this.selectedCustomConfigID || first.ssExternalID,
      ssName: this.selectedCustomConfigName || first.name,
      menuItem: item.id,
      miName: item.name,
      quantity: this.quantity,
      miExternalID: item.miExternalID,
      customizeFlag: item.canSlice,
      noOfSlice: item.canSlice ? 2 : 1,
      includedModifiers: ofKind('IncludedGroup'),
      optionalModifiers: ofKind('OptionalGroup'),
      mandatoryModifiers: ofKind('MandatoryGroup'),
    }
  }

  /**
   * The price of the line as it stands, with the currency symbol: what the cart will charge for
   * it. Empty while no item is loaded or the backend sent no prices to price it with.
   */
  get lineAmountStr(): string {
    const line = this.cartLine()
    const amount = line && lineAmountOf(this.menuItem, line)
    return amount === undefined ? '' : this.s.moneyLib().convertIntToMoneyWithCurrency(amount)
  }

  async addToCartBtn(): Promise<void> {
    const line = this.cartLine()
    if (!line) return
    if (!this.checkMinAndMaxForAllMG()) return
    const loader = waitUnlessOffline(this.s, 'Please Wait...!')
    if (!loader) return
    const result = await sendCartLine(this.s, this.storeId, line, loader)
    if (!result.ok) {
      if (result.error.status === this.s.api.serviceUnAvailable) {
        const message = `(${line.miName}) ${bodyMessage(result.error.error)}`
        void this.s.toasts.show({ message, duration: 3000, position: 'top' })
      } else {
        // The screen stays for another try; no reply and a refusal with its reason are told.
        this.s.failures.report(result.error)
      }
      return
    }
    this.s.cartFigures.take(result, result.data.data)
    await this.s.nav.pop()
  }

  cancelBtn(): void {
    if (!this.isDirty) {
      void this.s.nav.pop()
      return
    }
    void this.s.alerts
      .createAlertAndPushPage('Alert', 'Are you sure you want to cancel the menu item ?', [
        { text: 'cancel', role: 'cancel' },
        { text: 'ok', handler: () => void this.s.nav.pop() },
      ])
      .present()
  }

  startOverBtn(): void {
    // A changed size or quantity alone does not count, so there is no question and no reload in
    // that case.
    if (!this.isDirty) return
    void this.s.alerts
      .createAlertAndPushPage('Are you sure', 'You will start your customization from the beginning!', [
        { text: 'cancel', role: 'cancel' },
        { text: 'ok', handler: () => void this.getMenuItem() },
      ])
      .present()
  }

  /**
   * All three values have to match, as the same modifier id may occur in several groups and a
   * group id is only compared within its kind. Gives -1 for a modifier that has no entry.
   */
  private entryIndex(modifier: Modifier, group: ModifierGroup): number {
    return this.selectedModifiers.findIndex(
      (entry) =>
        entry.groupType === group.groupType &&
        entry.mExternalID === modifier.mExternalID &&
        entry.mgExternalID === group.mgExternalID,
    )
  }

  private limitAlert(group: ModifierGroup): void {
    const text = `You need to select Minimum of (${group.minimum}) and Maximum of (${group.maximum}) modifiers`
    void this.s.alerts.createAlertController(group.name, text, ['Ok']).present()
  }
}

/** Fresh copies of a serving size's groups marked with their kind, so each showing starts from the server's values. */
function groupsOfKind(groups: readonly ModifierGroup[], groupType: GroupType): ModifierGroup[] {
  // The deep copy keeps ticks out of `menuItem`, so returning to a size finds its groups unmarked.
  // The kind is written after the spread and so replaces any the server sent.
  return groups.map((group) => ({ ...structuredClone(group), groupType }))
}

/**
 * Matches by kind and ids, not by position, and gives undefined when the modifier was not in those
 * groups, as on a first load.
 */
function findModifier(
  groups: readonly ModifierGroup[],
  group: ModifierGroup,
  modifier: Modifier,
): Modifier | undefined {
  return groups
    .find((g) => g.groupType === group.groupType && g.mgExternalID === group.mgExternalID)
    ?.modifiers.find((m) => m.mExternalID === modifier.mExternalID)
}

/**
 * Carries a modifier's tick, prefix and half over to the same modifier of another serving size;
 * the half only where that size's group can be halved: elsewhere the whole item has it.
 */
function keepChoice(earlier: Modifier, modifier: Modifier, halves: boolean): void {
  if (!earlier.modifierIsChecked) return
  modifier.modifierIsChecked = true
  if (halves && earlier.sliceName !== undefined) modifier.sliceName = earlier.sliceName
  const prefix = earlier.prefixes?.find((p) => p.isSelected)
  for (const p of modifier.prefixes ?? []) p.isSelected = p.pExternalID === prefix?.pExternalID
}
