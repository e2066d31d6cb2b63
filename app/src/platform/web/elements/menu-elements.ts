// What the menu and cart screens draw with: lists, cards, badges, the search field, the footer
// and the icons of their buttons.
import '../ionic-config.ts'
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js'
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js'
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js'
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js'
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js'
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js'
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js'
import { addIcons } from 'ionicons'
import {
  addCircle,
  addCircleOutline,
  arrowForward,
  cart,
  checkmarkCircle,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  close,
  removeCircle,
  search,
} from 'ionicons/icons'

// Icons are registered under the dashed names that `ion-icon` looks up, while the package exports
// them in camel case: `addCircle` becomes `add-circle`. One-word names need no mapping.
addIcons({
  'add-circle': addCircle,
  'add-circle-outline': addCircleOutline,
  'arrow-forward': arrowForward,
  cart,
  'checkmark-circle': checkmarkCircle,
  'chevron-back': chevronBack,
  'chevron-down': chevronDown,
  'chevron-forward': chevronForward,
  'chevron-up': chevronUp,
  close,
  'remove-circle': removeCircle,
  search,
})

// The icons are registered first because defining an element brings to life matching tags already
// in the page, and an icon may then look up its name at once. Defining a tag that another module
// has already defined, as can happen with the footer, does nothing.
defineBackButton()
defineBadge()
defineCard()
defineFooter()
defineIcon()
defineItem()
defineLabel()
defineList()
defineSearchbar()
