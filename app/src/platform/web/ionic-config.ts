// Imported for its effect, ahead of any of the framework's elements: the framework must be
// configured before its first element is defined.
import { initialize } from '@ionic/core/components'
import { addIcons } from 'ionicons'
import {
  giftOutline,
  keyOutline,
  logOutOutline,
  personOutline,
  pricetagOutline,
  receiptOutline,
} from 'ionicons/icons'

// Server text is never taken as markup; the hardware back button is handled in the browser too. A
// press shows as a shade (the theme): the ripple, drawn inside each control's shadow tree where
// the theme cannot reach, would lie over the control's text.
initialize({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true, rippleEffect: false })

// Icons are registered before any icon element can be defined: an icon drawn before its
// registration would look for a file by name instead.
addIcons({
  'person-outline': personOutline,
  'key-outline': keyOutline,
  'gift-outline': giftOutline,
  'receipt-outline': receiptOutline,
  'pricetag-outline': pricetagOutline,
  'log-out-outline': logOutOutline,
})
