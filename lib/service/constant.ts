import ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

/** The key and value map parsed from `.env` at build time. */
export type RawEnv = Readonly<Record<string, unknown>>;

/** The values that come from `.env`; an absent key leaves its value undefined. */
export interface Configuration {
  baseUrl?: string;
  imageKitUrl?: string;
  oneSingalKey?: string;
  stripeKey?: string;
  /** The address of the payment provider's browser library (version 3). */
  stripeJsUrl: string;
  googleApiKey?: string;
  predefined: string;
  demoEmail?: string;
  demoPassword?: string;
  /** The address the share entry sends: the platform's store listing. */
  storeUrl: string;
}

const androidStoreUrl = 'https://play.google.com/store/apps/details?id=com.zestora.restaurant';
/** The provider's own address of its browser library, version 3, when `.env` names none. */
export const defaultStripeJsUrl = 'https://js.stripe.com/v3/';

const emailPattern =
  "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";

// Whole-value and case-blind: phone keyboards capitalise the first letter, and an address
// buried in other words is not an address.
const wholeEmail = new RegExp(`^(?:${emailPattern})$`, 'i');

/** The one check behind every e-mail field. */
export function isValidEmail(value: string | null | undefined): boolean {
  return typeof value === 'string' && wholeEmail.test(value.trim());
}

/** Turns the parsed `.env` map into the configuration values for one platform. */
export function configurationFromEnv(env: RawEnv, platform: string): Configuration {
  const text = (key: string): string | undefined => {
    const value = env[key];
    return typeof value === 'string' ? value : undefined;
  };
  const predefined = text('PREDEFINED') ?? 'false';
  // The demo account is read only when prefilling is switched on; the app has no default.
  const prefill = predefined === 'true';
  return {
    baseUrl: text('API_URL'),
    imageKitUrl: text('IMAGE_URL_PATH'),
    oneSingalKey: text('ONE_SIGNAL_KEY'),
    stripeKey: text('STRIPE_KEY'),
    stripeJsUrl: text('STRIPE_JS_URL') || defaultStripeJsUrl,
    googleApiKey: text(
      platform === 'ios' ? 'IOS_GOOGLE_MAP_API_KEY' : 'ANDROID_GOOGLE_MAP_API_KEY',
    ),
    predefined,
    demoEmail: prefill ? text('DEMO_EMAIL') : undefined,
    demoPassword: prefill ? text('DEMO_PASSWORD') : undefined,
    // Until the App Store listing exists, iOS shares the Play Store address, never a dead link.
    storeUrl: (platform === 'ios' && text('IOS_APP_STORE_URL')) || androidStoreUrl,
  };
}

function buildEnv(): RawEnv {
  const env: unknown = ExpoConstants.expoConfig?.extra?.env;
  return typeof env === 'object' && env !== null && !Array.isArray(env) ? (env as RawEnv) : {};
}

let loaded: Configuration | undefined;

// Resolved once, at the first read, and kept for the whole run.
function configuration(): Configuration {
  loaded ??= configurationFromEnv(buildEnv(), Platform.OS);
  return loaded;
}

/** Reads the build-time configuration; start-up awaits it before anything else. */
export async function loadConfiguration(): Promise<void> {
  configuration();
}

export class Constants {
  static get baseUrl(): string | undefined {
    return configuration().baseUrl;
  }
  static get imageKitUrl(): string | undefined {
    return configuration().imageKitUrl;
  }
  static get oneSingalKey(): string | undefined {
    return configuration().oneSingalKey;
  }
  static get stripeKey(): string | undefined {
    return configuration().stripeKey;
  }
  static get stripeJsUrl(): string {
    return configuration().stripeJsUrl;
  }
  static get googleApiKey(): string | undefined {
    return configuration().googleApiKey;
  }
  static get predefined(): string {
    return configuration().predefined;
  }
  static get demoEmail(): string | undefined {
    return configuration().demoEmail;
  }
  static get demoPassword(): string | undefined {
    return configuration().demoPassword;
  }

  static readonly appName = 'Zestora Restaurant';
  static readonly channel = 'MOBILE';
  static readonly limit = 15;
  static readonly emailVelidation = emailPattern;
  static get storeUrl(): string {
    return configuration().storeUrl;
  }
}
