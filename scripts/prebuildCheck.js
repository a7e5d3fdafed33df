#!/usr/bin/env node
// Generates the native projects of a release build (`expo prebuild --no-install`) in a scratch
// copy and checks what the config plugins made of them: the permissions the app asks for and
// why, the map keys from the env file, push, splash, and no clear-text HTTP. Prints a line per
// check; exits non-zero when one fails.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
/**
 * Created as the script loads, outside the `try`; the `finally` at the end removes it whether the
 * checks pass, fail or throw.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zestora-prebuild-'));
/**
 * Marker values that `prepare` writes into the env file and `checks` looks for in the generated
 * projects. They differ per platform, so a key that lands in the wrong project fails its check.
 */
const keys = { android: 'android-map-key-check', ios: 'ios-map-key-check' };

/**
 * Copies the tracked files to the scratch folder, adds dependencies and an env file, then runs
 * prebuild there. It must finish before `checks`, which reads the generated android and ios
 * folders.
 */
function prepare() {
  // `-z` separates names with NUL and leaves unusual ones unquoted. The filter drops the empty
  // piece after the last NUL and tracked files deleted from the working tree. Uncommitted edits to
  // tracked files are copied; untracked files are not.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(scratch, file));
  }
  // A link saves copying the dependencies; the final recursive removal deletes the link, not the
  // folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  fs.writeFileSync(
    path.join(scratch, '.env.prebuild'),
    `ANDROID_GOOGLE_MAP_API_KEY=${keys.android}\nIOS_GOOGLE_MAP_API_KEY=${keys.ios}\n`,
  );
  const result = spawnSync(
    path.join(scratch, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '-p', 'all'],
    {
      cwd: scratch,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EAS_BUILD_PROFILE: 'production',
        ZESTORA_ENV_FILE: '.env.prebuild',
      },
    },
  );
  // A process that could not start or was killed has a null status, so it throws here too.
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
}

const read = (file) => fs.readFileSync(path.join(scratch, file), 'utf8');

/** The value of a top-level Info.plist key (texts and truth values), or undefined. */
function plistValue(plist, key) {
  // Finds the first match anywhere in the text, so it also reaches keys nested in a dictionary,
  // such as NSAllowsArbitraryLoads. The key goes into the pattern unescaped and must hold no regex
  // characters.
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*<(string>([^<]*)</string|true|false)`),
  );
  if (!match) return undefined;
  // Group 2 exists only for a string, and `??` keeps an empty one: `<string>abc</string>` gives
  // 'abc', `<true/>` gives true and `<false/>` gives false.
  return match[2] ?? match[1] === 'true';
}

const allowedAndroid = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'READ_EXTERNAL_STORAGE',
  'VIBRATE',
].map((name) => `android.permission.${name}`);

function checks() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Entries marked `tools:node="remove"` take a permission out of the merged manifest, so they do
  // not count as asked for.
  const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)]
    .filter((match) => !match[2].includes('tools:node="remove"'))
    .map((match) => match[1]);
  const plist = read('ios/ZestoraRestaurant/Info.plist');
  const entitlements = read('ios/ZestoraRestaurant/ZestoraRestaurant.entitlements');
  const purposes = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
  // Keep this list in alphabetical order: the found keys are sorted before both lists are joined
  // and compared as text.
  const expectedPurposes = [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ];
  // Each row is a name, a verdict and a detail to print. The Android permissions may be a subset
  // of the allowed list, while the iOS purposes must match exactly. A missing
  // NSAllowsArbitraryLoads fails, since undefined is not false, but a missing
  // NSAllowsLocalNetworking passes.
  return [
    [
      'Android asks only for the permissions the app uses',
      asked.every((name) => allowedAndroid.includes(name)),
      asked.join(', '),
    ],
    [
      'Android release build refuses clear-text HTTP',
      !/usesCleartextTraffic="true"/.test(manifest),
      'main manifest',
    ],
    [
      'Android map key from the env file',
      manifest.includes(
        `android:name="com.google.android.geo.API_KEY" android:value="${keys.android}"`,
      ),
      'com.google.android.geo.API_KEY',
    ],
    [
      'Android splash picture',
      fs.existsSync(
        path.join(scratch, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png'),
      ),
      'splashscreen_logo.png',
    ],
    [
      'iOS asks only camera, photos and location while in use',
      purposes.sort().join() === expectedPurposes.join(),
      purposes.join(', '),
    ],
    [
      "iOS purpose strings say in the app's words why",
      expectedPurposes.every((key) =>
        /^Zestora Restaurant uses /.test(plistValue(plist, key) ?? ''),
      ),
      expectedPurposes.map((key) => plistValue(plist, key)).join(' | '),
    ],
    [
      'iOS release build refuses clear-text HTTP',
      plistValue(plist, 'NSAllowsArbitraryLoads') === false &&
        plistValue(plist, 'NSAllowsLocalNetworking') !== true,
      'NSAppTransportSecurity',
    ],
    ['iOS map key from the env file', plistValue(plist, 'GMSApiKey') === keys.ios, 'GMSApiKey'],
    [
      'iOS push: production entitlement and the notification extension',
      /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(entitlements) &&
        fs.existsSync(path.join(scratch, 'ios/OneSignalNotificationServiceExtension')),
      'aps-environment, OneSignalNotificationServiceExtension',
    ],
    [
      'iOS splash screen',
      fs.existsSync(path.join(scratch, 'ios/ZestoraRestaurant/SplashScreen.storyboard')),
      'SplashScreen.storyboard',
    ],
  ];
}

let failed = 0;
try {
  prepare();
  for (const [name, ok, detail] of checks()) {
    if (!ok) failed += 1;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${detail})`);
  }
} catch (error) {
  console.error(error.message);
  failed += 1;
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
// Exits only after the `finally`, because `process.exit` inside the `try` would end the process
// before the scratch folder is removed.
process.exit(failed === 0 ? 0 : 1);
