// What nearly every screen needs: the page content area and buttons.
import '../ionic-config.ts'
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'

defineContent()
defineButton()
