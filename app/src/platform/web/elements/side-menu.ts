// The side menu and its entries (their icons are registered with the framework's configuration).
import '../ionic-config.ts'
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js'
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js'
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js'
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js'

defineList()
defineItem()
defineLabel()
defineIcon()
defineFooter()
defineMenu()
