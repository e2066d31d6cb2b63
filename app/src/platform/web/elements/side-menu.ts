// The side menu and its entries, with the icons they show (registered here, never fetched).
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js'
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js'
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js'
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js'
import { addIcons } from 'ionicons'
import { giftOutline, keyOutline, logOutOutline, personOutline } from 'ionicons/icons'

addIcons({
  'person-outline': personOutline,
  'key-outline': keyOutline,
  'gift-outline': giftOutline,
  'log-out-outline': logOutOutline,
})
defineList()
defineItem()
defineLabel()
defineIcon()
defineFooter()
defineMenu()
