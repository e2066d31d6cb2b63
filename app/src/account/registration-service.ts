import type { SignUpCustomer } from '@restaurant/contract/records/sign-in'
import { isSignInReply } from '@restaurant/contract/reply-checks/account'
import { accountRequests } from '../api/account-requests.ts'
import type { Navigation } from '../platform/navigation.ts'
import type { Alerts, OverlayHandle } from '../platform/overlays.ts'
import type { ViewHandle } from '../platform/screens.ts'
import type { FacebookLogin, FacebookProfile, GoogleSignIn } from '../platform/social-sign-in.ts'
import type { AlertService } from '../shell/alert-service.ts'
import type { ApiError, ApiService } from '../shell/api-service.ts'
import type { HeaderService } from '../shell/header-service.ts'
import type { SessionCleanup } from '../shell/session-cleanup.ts'
import type { SessionStore } from '../shell/stored-keys.ts'
import { matchesEmailPattern } from './email-pattern.ts'
import { firstPhoneNumber, storeSignedInCustomer } from './signed-in-customer.ts'

/** What the calling screen hands a registration flow. */
export interface RegistrationContext {
  navCtrl: Navigation
  /** The customer-details screen when the flow belongs to a checkout. */
  viewCtrl?: ViewHandle
  api: ApiService
  header: HeaderService
  alertCtrl: AlertService
  /** The alert facility that can show an input field (the e-mail prompt). */
  popAlertCtrl?: Alerts
  /** The wait indicator the caller has shown; the flow closes it on every path. */
  spinner: OverlayHandle
  /** What the sign-up sends; the social flows build their own from the profile. */
  customerIns?: SignUpCustomer
  isFromCustomerInfo: boolean
  fb?: FacebookLogin
  googleAuth?: GoogleSignIn
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email']
const FACEBOOK_PROFILE_PATH = '/me?fields=name,gender,first_name,last_name,email'
const FACEBOOK_ERROR = 'Facebook authentication has some error \n kindly try after some time'
const GOOGLE_ERROR = 'Google authentication has some error \n kindly try after some time'
const GOOGLE_CANCELLED = 'Google Login has been cancelled by yourself'
/** The Google sign-in service's code for a sign-in the person cancelled, as JSON text. */
const GOOGLE_CANCEL_CODE = '12501'

/** The account-creating flows that the login, sign-up and customer-details screens share. */
export class RegistrationService {
  constructor(
    private readonly store: SessionStore,
    private readonly cleanup: SessionCleanup,
  ) {}

  /** Sign-up with e-mail address and password; moves on by itself. */
  async registration(context: RegistrationContext): Promise<void> {
    const result = await context.api.post(
      accountRequests.signup,
      context.customerIns,
      context.header.getSignInHeader(context.isFromCustomerInfo),
      isSignInReply,
    )
    void context.spinner.dismiss()
    if (!result.ok) {
      const text = signUpFailureText(result.error)
      if (text !== undefined) this.alert(context, 'Sign Up Error', text)
      return
    }
    // Shown first, so it stays on top of the screen opened below.
    this.alert(context, 'Alert', 'You have registered successfully', 'OK')
    storeSignedInCustomer(this.store, this.cleanup, result.data)
    if (context.isFromCustomerInfo) {
      await context.navCtrl.push('PaymentPage', { viewCtrl: context.viewCtrl })
    } else {
      await context.navCtrl.setRoot('OrderTypePage')
    }
  }

  /** Signs the person of a social profile in, creating the customer the first time. */
  async socialRegistration(context: RegistrationContext): Promise<boolean> {
    const result = await context.api.post(
      accountRequests.socialCustomer,
      context.customerIns,
      context.header.getSignInHeader(context.isFromCustomerInfo),
      isSignInReply,
    )
    void context.spinner.dismiss()
    if (!result.ok) {
      const text = socialFailureText(result.error)
      if (text !== undefined) this.alert(context, 'Sign Up Error', text)
      return false
    }
    storeSignedInCustomer(this.store, this.cleanup, result.data)
    // Without a phone number the customer-details screen below stays, to ask for one.
    if (context.isFromCustomerInfo && firstPhoneNumber(result.data.customer) !== '') {
      await context.navCtrl.push('PaymentPage', { viewCtrl: context.viewCtrl })
    }
    return true
  }

  async doFbLogin(context: RegistrationContext): Promise<boolean> {
    // Logged out first, so the person may choose another account every time.
    try {
      await this.facebook(context).logout()
    } catch {
      // Not logged in: nothing to end.
    }
    return this.fbLogin(context)
  }

  async fbLogin(context: RegistrationContext): Promise<boolean> {
    const fb = this.facebook(context)
    let accessToken: string
    let profile: FacebookProfile
    try {
      accessToken = (await fb.login(FACEBOOK_PERMISSIONS)).accessToken
      profile = await fb.api(FACEBOOK_PROFILE_PATH, ['email'])
    } catch (failure) {
      // A profile that cannot be read ends the flow like a failed login: nothing to sign in with.
      console.warn('Facebook sign-in failed', failure)
      void context.spinner.dismiss()
      this.alert(context, 'Authenticate Error', FACEBOOK_ERROR)
      return false
    }
    if (!profile.email) return this.getAndUpdateEmailForFacebookAuth(context, profile, accessToken)
    return this.registerFacebookProfile(context, profile, accessToken)
  }

  /** Asks for the address that the Facebook profile withholds, then signs in with it. */
  getAndUpdateEmailForFacebookAuth(
    context: RegistrationContext,
    profile: FacebookProfile,
    accessToken: string,
  ): Promise<boolean> {
    if (!context.popAlertCtrl) throw new Error('the e-mail prompt needs the alert facility')
    const alerts = context.popAlertCtrl
    return new Promise((resolve) => {
      const prompt = alerts.create({
        title: "Facebook login can't give your email id \n Kindly enter your email id",
        subTitle: '',
        inputs: [{ name: 'email', type: 'email', placeholder: 'Enter Email' }],
        buttons: [
          {
            text: 'Cancel',
            role: 'cancel',
            handler: () => {
              void context.spinner.dismiss()
              this.alert(context, 'Facebook Auth', 'Facebook login has been cancelled')
              resolve(false)
            },
          },
          {
            text: 'Submit',
            handler: (values) => {
              const email = values.email ?? ''
              if (!matchesEmailPattern(email)) {
                void context.spinner.dismiss()
                this.alert(context, 'Facebook Login', 'Enter valid email id')
                resolve(false)
                return
              }
              resolve(this.registerFacebookProfile(context, { ...profile, email }, accessToken))
            },
          },
        ],
      })
      void prompt.present()
    })
  }

  async googleAuth(context: RegistrationContext): Promise<boolean> {
    try {
      await this.google(context).logout()
    } catch {
      // Not signed in: nothing to end.
    }
    return this.googleSignIn(context)
  }

  async googleSignIn(context: RegistrationContext): Promise<boolean> {
    let account: Awaited<ReturnType<GoogleSignIn['login']>>
    try {
      account = await this.google(context).login()
    } catch (failure) {
      void context.spinner.dismiss()
      // Only the number itself means cancelled: its JSON text is compared, so "12501" is not it.
      const text = JSON.stringify(failure) === GOOGLE_CANCEL_CODE ? GOOGLE_CANCELLED : GOOGLE_ERROR
      this.alert(context, 'Authenticate Error', text)
      return false
    }
    context.customerIns = socialCustomer({
      firstName: account.givenName || account.displayName,
      lastName: account.familyName || '',
      emailId: account.email,
      socialMediaId: account.userId,
      socialToken: account.idToken,
    })
    return this.socialRegistration(context)
  }

  private registerFacebookProfile(
    context: RegistrationContext,
    profile: FacebookProfile,
    accessToken: string,
  ): Promise<boolean> {
    context.customerIns = socialCustomer({
      firstName: profile.first_name ?? '',
      lastName: profile.last_name ?? '',
      emailId: profile.email ?? '',
      socialMediaId: profile.id,
      socialToken: accessToken,
    })
    return this.socialRegistration(context)
  }

  private facebook(context: RegistrationContext): FacebookLogin {
    if (!context.fb) throw new Error('the Facebook flow needs the Facebook login')
    return context.fb
  }

  private google(context: RegistrationContext): GoogleSignIn {
    if (!context.googleAuth) throw new Error('the Google flow needs the Google sign-in')
    return context.googleAuth
  }

  private alert(context: RegistrationContext, title: string, text: string, button = 'Ok'): void {
    void context.alertCtrl.createAlertController(title, text, [button]).present()
  }
}

interface SocialPerson {
  firstName: string
  lastName: string
  emailId: string
  socialMediaId: string
  socialToken: string
}

function socialCustomer(from: SocialPerson): SignUpCustomer {
  return {
    firstName: from.firstName,
    lastName: from.lastName,
    emailId: from.emailId,
    phoneNumbers: [],
    mobileNumber: '',
    password: '',
    confirmPassword: '',
    userType: 3,
    socialMediaId: from.socialMediaId,
    socialToken: from.socialToken,
  }
}

/** The first non-empty text among the members of a reply body's object, in their order. */
function firstText(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  return Object.values(value).find((member): member is string => typeof member === 'string' && member !== '')
}

function signUpFailureText(failure: ApiError): string | undefined {
  if (failure.status === 400 || failure.status === 404) {
    return firstText((failure.error as { errors?: unknown } | null)?.errors)
  }
  if (failure.status === 0) return 'Server Not Connected'
  return 'Could not SignUp'
}

function socialFailureText(failure: ApiError): string | undefined {
  if (failure.status === 400) return firstText(failure.error)
  if (failure.status === 0) return 'Server Not Connected'
  return undefined
}
