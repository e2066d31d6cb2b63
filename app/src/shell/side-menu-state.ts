/** What the side menu shows that changes while the app runs. */
export class SideMenuState {
  /** The customer-name line. */
  customerName = ''
  /** Whether the LOYALTY entry is shown. */
  loyalty = false
}
