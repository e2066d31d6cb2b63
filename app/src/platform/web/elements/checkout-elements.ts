// What the checkout and profile screens draw with, beyond the menu screens' lists and footer:
// the icons of the payment methods and the confirmation.
import '../ionic-config.ts'
import './menu-elements.ts'
import { addIcons } from 'ionicons'
import { card, cash, checkmarkCircle, closeCircle, star } from 'ionicons/icons'

addIcons({ card, cash, 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle, star })
