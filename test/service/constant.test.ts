/*
 * Checks how the build-time env becomes the app's configuration, and the fixed values and e-mail
 * check that live beside it. configurationFromEnv is tested as a plain function of an env map and
 * a platform name. Constants is tested through a freshly loaded module with a mocked
 * expo-constants, because it keeps the configuration it has read.
 */
import { Constants, configurationFromEnv, isValidEmail } from '../../lib/service/constant';

/**
 * PREDEFINED is left out on purpose: cases that want prefilling add it, and without it the demo
 * account must stay hidden although both of its values are here.
 */
const fullEnv = {
  API_URL: 'http://127.0.0.1:8080',
  IMAGE_URL_PATH: 'http://127.0.0.1:8080/images',
  STRIPE_KEY: 'pk_test',
  STRIPE_JS_URL: 'http://127.0.0.1:8080/stripe/v3/',
  ONE_SIGNAL_KEY: 'os-app',
  ANDROID_GOOGLE_MAP_API_KEY: 'android-map',
  IOS_GOOGLE_MAP_API_KEY: 'ios-map',
  DEMO_EMAIL: 'demo@zestora.test',
  DEMO_PASSWORD: 'demo1234',
  IOS_APP_STORE_URL: 'https://apps.apple.com/app/zestora-restaurant/id1234567890',
};

const playStore = 'https://play.google.com/store/apps/details?id=com.zestora.restaurant';

/**
 * What an empty env gives. Three entries are still set: predefined is the text "false", and the
 * script and store addresses fall back to public ones.
 */
const unset = {
  baseUrl: undefined,
  imageKitUrl: undefined,
  oneSingalKey: undefined,
  stripeKey: undefined,
  stripeJsUrl: 'https://js.stripe.com/v3/',
  googleApiKey: undefined,
  predefined: 'false',
  demoEmail: undefined,
  demoPassword: undefined,
  storeUrl: playStore,
};
/**
 * The part of fullEnv that does not depend on the platform. The map key is added by each case, and
 * storeUrl stays the Play address unless a case replaces it.
 */
const mapped = {
  ...unset,
  baseUrl: 'http://127.0.0.1:8080',
  imageKitUrl: 'http://127.0.0.1:8080/images',
  oneSingalKey: 'os-app',
  stripeKey: 'pk_test',
  stripeJsUrl: 'http://127.0.0.1:8080/stripe/v3/',
};

describe('configurationFromEnv', () => {
  // A platform other than iOS, the browser included, gets the Android map key. Values that are not
  // text count as missing, so the boolean true for PREDEFINED still reads as "false".
  it.each([
    ['no env file: every value unset, predefined "false"', {}, 'ios', unset],
    ['values that are not text: unset', { API_URL: 42, PREDEFINED: true }, 'ios', unset],
    [
      'every key, on Android, prefilling on',
      { ...fullEnv, PREDEFINED: 'true' },
      'android',
      {
        ...mapped,
        googleApiKey: 'android-map',
        predefined: 'true',
        demoEmail: 'demo@zestora.test',
        demoPassword: 'demo1234',
      },
    ],
    [
      'the iOS map key and store address on iOS',
      fullEnv,
      'ios',
      { ...mapped, googleApiKey: 'ios-map', storeUrl: fullEnv.IOS_APP_STORE_URL },
    ],
    [
      'the Android map key in the browser',
      fullEnv,
      'web',
      { ...mapped, googleApiKey: 'android-map' },
    ],
  ])('%s', (_name, env, platform, expected) => {
    expect(configurationFromEnv(env, platform)).toEqual(expected);
  });

  // The App Store address is used only on iOS and only when it is not empty; the other
  // combinations share the Play address.
  it.each([
    ['ios', fullEnv.IOS_APP_STORE_URL, fullEnv.IOS_APP_STORE_URL],
    ['ios', undefined, playStore],
    ['ios', '', playStore],
    ['android', fullEnv.IOS_APP_STORE_URL, playStore],
    ['web', fullEnv.IOS_APP_STORE_URL, playStore],
  ])('%s with the App Store address %p shares %s', (platform, address, shared) => {
    const env = { ...fullEnv, IOS_APP_STORE_URL: address };
    expect(configurationFromEnv(env, platform).storeUrl).toBe(shared);
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])("takes the provider's own script address when STRIPE_JS_URL is %s", (_case, raw) => {
    expect(configurationFromEnv({ STRIPE_JS_URL: raw }, 'ios').stripeJsUrl).toBe(
      'https://js.stripe.com/v3/',
    );
  });

  // The raw text is kept as written, but only exactly "true" hands out the demo account: "TRUE"
  // and "true " keep their spelling and give none. An empty text stays empty, and only a missing
  // value becomes "false".
  it.each([
    [undefined, 'false', false],
    ['true', 'true', true],
    ['TRUE', 'TRUE', false],
    ['True', 'True', false],
    ['true ', 'true ', false],
    ['1', '1', false],
    ['', '', false],
  ])('PREDEFINED %p reads %p; demo account given: %p', (raw, predefined, prefill) => {
    const config = configurationFromEnv({ ...fullEnv, PREDEFINED: raw }, 'ios');
    expect(config.predefined).toBe(predefined);
    expect(config.demoEmail).toBe(prefill ? 'demo@zestora.test' : undefined);
    expect(config.demoPassword).toBe(prefill ? 'demo1234' : undefined);
  });
});

describe('Constants', () => {
  it('holds the fixed values', () => {
    expect(Constants.appName).toBe('Zestora Restaurant');
    expect(Constants.channel).toBe('MOBILE');
    expect(Constants.limit).toBe(15);
    // Jest runs as iOS, built with no App Store address.
    expect(Constants.storeUrl).toBe(playStore);
  });

  it('keeps the e-mail pattern exactly, backticks included', () => {
    expect(Constants.emailVelidation).toHaveLength(133);
    // Three parts mean two backticks.
    expect(Constants.emailVelidation.split('`')).toHaveLength(3);
    expect(Constants.emailVelidation.startsWith("[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.")).toBe(true);
  });

  it.each([
    {
      name: 'reads the build-time env once, at the first read',
      env: { ...fullEnv, PREDEFINED: 'true' },
      expected: {
        ...mapped,
        googleApiKey: 'ios-map',
        predefined: 'true',
        demoEmail: 'demo@zestora.test',
        demoPassword: 'demo1234',
        storeUrl: fullEnv.IOS_APP_STORE_URL,
      },
    },
    { name: 'treats a build without env as unset', env: null, expected: unset },
  ])('$name', async ({ env, expected }) => {
    // With env null the whole expoConfig is null, which stands for a build without env. Otherwise
    // the env is copied, so the change made below does not reach the test case.
    const expoConfig = env && { extra: { env: { ...env } } };
    // The order matters: the registry is emptied, then the mock is registered, then the module is
    // required. That gives a new Constants which has not read any configuration yet.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    const fresh: typeof import('../../lib/service/constant') = require('../../lib/service/constant');
    await fresh.loadConfiguration();
    // Changed after loading, so the expected API address proves that the env is not read again.
    if (expoConfig) expoConfig.extra.env.API_URL = 'http://changed';
    // Only the keys of the expected object are read, since Constants also holds fixed values such
    // as appName.
    const read = Object.keys(expected).map((key) => [
      key,
      fresh.Constants[key as keyof typeof fresh.Constants],
    ]);
    expect(Object.fromEntries(read)).toEqual(expected);
    jest.dontMock('expo-constants');
  });
});

describe('isValidEmail', () => {
  // Surrounding spaces and letter case are ignored, but the rest must match as a whole: an address
  // inside other words fails, as does a domain without a dot or with a label starting with a
  // hyphen.
  it.each([
    ['john@example.com', true],
    ['John@example.com', true],
    ['JOHN@EXAMPLE.COM', true],
    ['  john@example.com  ', true],
    ["o'brien+food@mail.example.co.uk", true],
    ['a@b.co', true],
    ['junk a@b.co junk', false],
    ['a@b.co junk', false],
    ['a@b', false],
    ['a@-b.co', false],
    ['john@@example.com', false],
    ['john example.com', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });

  // 5000 letters followed by an invalid "!" make a backtracking pattern try many ways to match
  // before it gives up. The one-second bound catches a pattern whose work explodes with the
  // length.
  it('answers quickly on a long address that almost matches', () => {
    const started = Date.now();
    expect(isValidEmail(`a@${'a'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
