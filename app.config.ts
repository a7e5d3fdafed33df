import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { bundledEnv, parseDotEnv } from './lib/service/dotenv';

// The env file can be swapped (the browser tests build against a stand-in back end).
function readEnvFile(): Record<string, string> {
  const file = path.resolve(__dirname, process.env.ZESTORA_ENV_FILE ?? '.env');
  if (!fs.existsSync(file)) return {};
  return parseDotEnv(fs.readFileSync(file, 'utf8'));
}

// Development builds may reach a back end on the device's loopback over plain HTTP; release
// builds refuse clear text (Android's debug manifest alone allows it).
const isRelease = ['preview', 'production'].includes(process.env.EAS_BUILD_PROFILE ?? '');

const purpose = {
  camera: 'Zestora Restaurant uses the camera to take your profile picture.',
  photos: 'Zestora Restaurant uses your photos to set your profile picture.',
  location: 'Zestora Restaurant uses your location to place a new delivery address on the map.',
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = readEnvFile();
  return {
    ...config,
    name: 'Zestora Restaurant',
    slug: 'zestora-restaurant',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './lib/assets/logo.png',
    userInterfaceStyle: 'light',
    scheme: 'zestora',
    ios: {
      bundleIdentifier: 'com.zestora.restaurant',
      supportsTablet: false,
      config: env.IOS_GOOGLE_MAP_API_KEY ? { googleMapsApiKey: env.IOS_GOOGLE_MAP_API_KEY } : {},
      infoPlist: {
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: !isRelease,
        },
      },
    },
    android: {
      package: 'com.zestora.restaurant',
      config: env.ANDROID_GOOGLE_MAP_API_KEY
        ? { googleMaps: { apiKey: env.ANDROID_GOOGLE_MAP_API_KEY } }
        : {},
      // Added by the project template or libraries, used by no screen of the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACTIVITY_RECOGNITION',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './lib/assets/logo.png',
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-image-picker',
        {
          cameraPermission: purpose.camera,
          photosPermission: purpose.photos,
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: purpose.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      'expo-font',
      [
        'expo-splash-screen',
        { image: './lib/assets/splash.png', resizeMode: 'cover', backgroundColor: '#FE4040' },
      ],
      // The push entitlement's environment: release builds talk to the production service.
      [
        'onesignal-expo-plugin',
        { mode: process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development' },
      ],
    ],
    extra: { env: bundledEnv(env) },
  };
};
