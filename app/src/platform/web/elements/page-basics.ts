// What every screen needs: the page content area and buttons. Also part of the first screen.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'

defineContent()
defineButton()
