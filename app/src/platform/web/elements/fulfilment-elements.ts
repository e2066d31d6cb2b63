// What the store finder, the address screens and the store timing draw with: the back arrow, the
// footer and the icons of their buttons.
import '../ionic-config.ts'
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js'
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js'
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js'
import { addIcons } from 'ionicons'
import { arrowBack, locate, location, refresh } from 'ionicons/icons'

addIcons({ 'arrow-back': arrowBack, locate, location, refresh })

defineBackButton()
defineFooter()
defineIcon()
