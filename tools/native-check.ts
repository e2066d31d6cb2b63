/**
 * Checks the phone projects as a clean clone has them (npm run test:native; no Android SDK or
 * Xcode needed): copies what git would check in to a folder of its own, runs `npm run
 * native:sync` and `npm run native:assets` there with test settings, and checks what lands in
 * android/ and ios/: the web build, the permissions and their explanations, the app id and name
 * and the sign-in ids from the settings, the back button's plugin, the icons and splash pictures
 * drawn from our logo, projects already in step with both scripts, and no secret or key in any
 * file that would be checked in. Nothing here reaches the network.
 */
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const REPO = fileURLToPath(new URL('..', import.meta.url))

/** The settings of the test build: what is secret here must not be found in the projects. */
const SETTINGS = {
  VITE_ACCOUNT_TOKEN: 'c95944ea-cd5f-42f8-b076-39ba568fdefc',
  VITE_ACCOUNT_LOOKUP_URL: 'https://order.nativecheck.example/lookup/',
  VITE_GEOCODER_URL: 'https://order.nativecheck.example/geocoder/',
  VITE_APP_ID: 'com.example.nativecheck',
  VITE_APP_NAME: 'Test Kitchen\'s "Grill" & Bar',
  VITE_SOCIAL_SIGNIN: 'device',
  VITE_FACEBOOK_APP_ID: '480151623424242',
  VITE_FACEBOOK_CLIENT_TOKEN: '5e1f0c3a9b7d4e2f8a6c1b3d5e7f9a0b',
  VITE_GOOGLE_CLIENT_ID: '271828182845-webcheckclient.apps.googleusercontent.com',
  VITE_GOOGLE_IOS_CLIENT_ID: '271828182845-ioscheckclient.apps.googleusercontent.com',
  VITE_API_KEY: 'NativeCheckApiKey7Fq2Lx9Zr4Wm8Tb3Vn6',
  VITE_MAPS_API_KEY: 'AIzaSyNativeCheckMapsKey0123456789abcdE',
}
const SECRETS = {
  'Facebook client token': SETTINGS.VITE_FACEBOOK_CLIENT_TOKEN,
  'API key': SETTINGS.VITE_API_KEY,
  'maps API key': SETTINGS.VITE_MAPS_API_KEY,
}
/** Keys of known forms, whoever's they are. */
const KEY_PATTERNS: Record<string, RegExp> = {
  'a Google API key': /AIza[\w-]{35}/,
  'a private key': /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
  'a Facebook access token': /\bEAA[A-Za-z0-9]{20,}/,
}
const KEY_FILES = /\.(jks|keystore|p12|mobileprovision|p8)$|google-services\.json$|GoogleService-Info\.plist$/

const results: Array<{ name: string; failure?: string }> = []

function check(name: string, test: () => void): void {
  try {
    test()
    results.push({ name })
  } catch (error) {
    results.push({ name, failure: error instanceof Error ? error.message : String(error) })
  }
}

function expectThat(condition: boolean, failure: string): void {
  if (!condition) throw new Error(failure)
}

/** The files a commit would hold, as git lists them in `folder`. */
function checkedIn(folder: string): string[] {
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: folder,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(folder, file)))
}

const clone = mkdtempSync(join(tmpdir(), 'native-check-'))
try {
  for (const file of checkedIn(REPO)) {
    mkdirSync(dirname(join(clone, file)), { recursive: true })
    copyFileSync(join(REPO, file), join(clone, file))
  }
  symlinkSync(join(REPO, 'node_modules'), join(clone, 'node_modules'))
  const read = (file: string) => readFileSync(join(clone, file), 'utf8')
  const before = new Map(
    checkedIn(REPO)
      .filter((file) => /^(android|ios)\//.test(file))
      .map((file) => [file, readFileSync(join(clone, file))]),
  )

  check('a clean clone holds neither the web build nor the build settings in the projects', () => {
    for (const file of [
      'android/app/src/main/assets/public/index.html',
      'ios/App/App/public/index.html',
      'android/app/build-settings.properties',
      'ios/build-settings.xcconfig',
    ]) {
      expectThat(!existsSync(join(clone, file)), `${file} is checked in`)
    }
  })

  // The plugin paths the sync writes are those of the clone's own node_modules, as in a real clone.
  execFileSync('npm', ['run', 'native:sync'], {
    cwd: clone,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...SETTINGS, NODE_OPTIONS: '--preserve-symlinks' },
  })
  execFileSync('npm', ['run', 'native:assets'], { cwd: clone, stdio: ['ignore', 'ignore', 'inherit'] })

  check('the web build is inside each project, with the host page that stores the account token', () => {
    const built = read('dist/app/index.html')
    for (const file of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      expectThat(read(file) === built, `${file} is not the build's host page`)
    }
    expectThat(
      built.includes(`localStorage.setItem('accountToken', '${SETTINGS.VITE_ACCOUNT_TOKEN}')`),
      "the host page does not store the build's account token",
    )
  })

  check('Android asks for the network and the location', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    for (const permission of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
      expectThat(
        manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`),
        `the manifest lacks ${permission}`,
      )
    }
  })

  check('iOS explains its use of the location', () => {
    const plist = read('ios/App/App/Info.plist')
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<$]{20,})</string>`).exec(plist)
      expectThat(text !== null, `Info.plist has no explanation ${key}`)
    }
  })

  check("the app id and name are the settings', in both projects", () => {
    const name = SETTINGS.VITE_APP_NAME
    for (const file of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      const config = JSON.parse(read(file)) as { appId: string; appName: string }
      expectThat(
        config.appId === SETTINGS.VITE_APP_ID && config.appName === name,
        `${file} names another app`,
      )
    }
    expectThat(
      read('android/app/build.gradle').includes("applicationId buildSettings.getProperty('appId')") &&
        read('android/app/build-settings.properties').includes(`appId=${SETTINGS.VITE_APP_ID}\n`),
      'the Android application id is not the setting',
    )
    expectThat(
      read('android/app/src/main/res/values/build_settings.xml').includes(
        '<string name="app_name" translatable="false">Test Kitchen\\\'s \\"Grill\\" &amp; Bar</string>',
      ),
      'the Android app name is not the setting, as a string resource',
    )
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    expectThat(!project.includes('PRODUCT_BUNDLE_IDENTIFIER'), 'the Xcode project names a bundle id itself')
    expectThat(
      /baseConfigurationReference = \w+ \/\* debug\.xcconfig \*\//.test(project) &&
        /baseConfigurationReference = \w+ \/\* release\.xcconfig \*\//.test(project),
      'the Xcode configurations do not read the build settings',
    )
    for (const file of ['ios/debug.xcconfig', 'ios/release.xcconfig']) {
      expectThat(
        read(file).includes('#include "build-settings.xcconfig"'),
        `${file} leaves out the build settings`,
      )
    }
    const xcconfig = read('ios/build-settings.xcconfig')
    expectThat(
      xcconfig.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${SETTINGS.VITE_APP_ID}\n`) &&
        xcconfig.includes(`APP_DISPLAY_NAME = ${name}\n`) &&
        read('ios/App/App/Info.plist').includes('<string>$(APP_DISPLAY_NAME)</string>'),
      'the iOS bundle id or name is not the setting',
    )
  })

  check('Facebook and Google sign-in come back to the app by the schemes of its ids', () => {
    expectThat(
      read('android/app/src/main/res/values/build_settings.xml').includes(
        `<string name="fb_login_protocol_scheme" translatable="false">fb${SETTINGS.VITE_FACEBOOK_APP_ID}</string>`,
      ) &&
        read('android/app/src/main/AndroidManifest.xml').includes(
          'android:scheme="@string/fb_login_protocol_scheme"',
        ),
      'Android has no Facebook sign-in scheme of the app id',
    )
    const xcconfig = read('ios/build-settings.xcconfig')
    const plist = read('ios/App/App/Info.plist')
    expectThat(
      xcconfig.includes(`FACEBOOK_URL_SCHEME = fb${SETTINGS.VITE_FACEBOOK_APP_ID}\n`) &&
        xcconfig.includes('GOOGLE_URL_SCHEME = com.googleusercontent.apps.271828182845-ioscheckclient\n') &&
        plist.includes('<string>$(FACEBOOK_URL_SCHEME)</string>') &&
        plist.includes('<string>$(GOOGLE_URL_SCHEME)</string>'),
      'iOS has no URL schemes of the sign-in ids',
    )
  })

  check('the back button reaches the page through the app plugin, which the config leaves on', () => {
    const plugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as Array<{
      pkg: string
    }>
    expectThat(
      plugins.some((plugin) => plugin.pkg === '@capacitor/app'),
      'the Android app lacks @capacitor/app',
    )
    expectThat(
      !read('android/app/src/main/assets/capacitor.config.json').includes('disableBackButtonHandler'),
      "the config switches the app plugin's back button off",
    )
  })

  check('the icons and splash pictures are drawn from our logo, where the projects look for them', () => {
    const template = mkdtempSync(join(tmpdir(), 'native-template-'))
    try {
      // The Capacitor CLI's own templates, whose placeholder pictures must all have been replaced.
      const templates = join(REPO, 'node_modules/@capacitor/cli/assets')
      for (const [platform, archive] of [
        ['android', 'android-template.tar.gz'],
        ['ios', 'ios-spm-template.tar.gz'],
      ]) {
        mkdirSync(join(template, platform))
        execFileSync('tar', [
          '--no-same-owner',
          '-xzf',
          join(templates, archive),
          '-C',
          join(template, platform),
        ])
      }
      const placeholders = [...before]
        .filter(([file]) => file.endsWith('.png') && existsSync(join(template, file)))
        .filter(([file, bytes]) => readFileSync(join(template, file)).equals(bytes))
        .map(([file]) => file)
      expectThat(placeholders.length === 0, `the template's pictures are left: ${placeholders.join(', ')}`)
    } finally {
      rmSync(template, { recursive: true, force: true })
    }
    const res = 'android/app/src/main/res'
    const densities = ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']
    const androidPictures = densities.flatMap((density) => [
      ...['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'].map(
        (icon) => `${res}/mipmap-${density}/${icon}.png`,
      ),
      ...['port', 'land', 'port-night', 'land-night'].map(
        (kind) => `${res}/drawable-${kind}-${density}/splash.png`,
      ),
    ])
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expectThat(
      manifest.includes('android:icon="@mipmap/ic_launcher"') &&
        manifest.includes('android:roundIcon="@mipmap/ic_launcher_round"') &&
        read(`${res}/values/styles.xml`).includes('<item name="android:background">@drawable/splash</item>'),
      'the Android app does not name its icons and splash',
    )
    const catalogue = 'ios/App/App/Assets.xcassets'
    const iosPictures = ['AppIcon.appiconset', 'Splash.imageset'].flatMap((set) =>
      (
        JSON.parse(read(`${catalogue}/${set}/Contents.json`)) as { images: Array<{ filename?: string }> }
      ).images.map((image) => `${catalogue}/${set}/${image.filename}`),
    )
    const missing = [...androidPictures, ...iosPictures, `${res}/drawable/splash.png`].filter(
      (file) => !existsSync(join(clone, file)),
    )
    expectThat(missing.length === 0, `pictures are missing: ${missing.join(', ')}`)
    expectThat(iosPictures.length >= 4, 'the iOS catalogue names no icon or no splash')
  })

  check('the projects checked in are in step with the sync and the pictures script', () => {
    const changed = [...before]
      .filter(
        ([file, bytes]) => !existsSync(join(clone, file)) || !readFileSync(join(clone, file)).equals(bytes),
      )
      .map(([file]) => file)
    expectThat(
      changed.length === 0,
      `the scripts changed ${changed.join(', ')}: run npm run native:sync and npm run native:assets, and commit`,
    )
  })

  check('no file that would be checked in holds a secret or a key', () => {
    execFileSync('git', ['init', '-q'], { cwd: clone })
    const files = checkedIn(clone).filter((file) => /^(android|ios)\//.test(file))
    expectThat(files.length > 0, 'no file of the projects would be checked in')
    const found: string[] = []
    for (const file of files) {
      if (KEY_FILES.test(file)) found.push(`${file} (a key file)`)
      const text = readFileSync(join(clone, file)).toString('latin1')
      for (const [what, value] of Object.entries(SECRETS))
        if (text.includes(value)) found.push(`${file}: the ${what}`)
      for (const [what, pattern] of Object.entries(KEY_PATTERNS))
        if (pattern.test(text)) found.push(`${file}: ${what}`)
    }
    expectThat(found.length === 0, found.join('; '))
    for (const file of ['android/app/build-settings.properties', 'ios/build-settings.xcconfig']) {
      expectThat(!files.includes(file), `${file}, which holds the settings, would be checked in`)
    }
  })
} finally {
  rmSync(clone, { recursive: true, force: true })
}

for (const { name, failure } of results) console.log(failure ? `✗ ${name}\n    ${failure}` : `✓ ${name}`)
const failed = results.filter((result) => result.failure).length
console.log(`native: ${results.length - failed} passed, ${failed} failed`)
process.exitCode = failed > 0 ? 1 : 0
