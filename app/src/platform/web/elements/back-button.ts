// The back arrow of a pushed screen's title bar.
import '../ionic-config.ts'
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js'

defineBackButton()
