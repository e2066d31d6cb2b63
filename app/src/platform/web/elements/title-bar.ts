// A screen's title bar with the button that opens the side menu.
import '../ionic-config.ts'
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'

defineHeader()
defineToolbar()
defineButtons()
defineTitle()
defineMenuButton()
