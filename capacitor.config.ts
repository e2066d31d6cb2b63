import type { CapacitorConfig } from '@capacitor/cli'
import { nativeSettings } from './tools/native-settings.ts'
import { BACKGROUND_COLOUR } from './vite-plugins/installable.ts'

// The phone apps (android/, ios/) around the web build: `npm run native:sync` builds it and copies
// it in. Their id and name are the build settings' (VITE_APP_ID, VITE_APP_NAME), like the rest.
const { appId, appName } = nativeSettings()

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist/app',
  plugins: {
    // The app hides the splash itself once its first screen is drawn.
    SplashScreen: { launchAutoHide: false, backgroundColor: BACKGROUND_COLOUR },
    // Only the providers the login screen offers are built in.
    SocialLogin: { providers: { google: true, facebook: true, apple: false, twitter: false } },
  },
}

export default config
