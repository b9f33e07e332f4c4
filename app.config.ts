// The app's native configuration, read by the Expo CLI (prebuild, export, start) and by EAS Build.
//
// Settings from the environment (eas.json sets them per build profile):
//   APP_VARIANT              development (default) | preview | production; the last two are release builds
//   EXPO_PUBLIC_API_URL      the service root; a release build takes only an https address
//   EXPO_PUBLIC_TILE_URL     the map tile server; a release build must name an https one
//   EXPO_PUBLIC_AVATAR_URL   optional; https in a release build
//   GOOGLE_MAPS_ANDROID_KEY  the Google Maps key of the Android map; a release build needs it
//
// The version comes from package.json; the store build numbers are derived from it.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import artwork from './assets/artwork.json';
import pkg from './package.json';

/** The build settings: the environment, or a table of it in tests. */
export type Settings = Readonly<Record<string, string | undefined>>;

export const VARIANTS = ['development', 'preview', 'production'] as const;
export type Variant = (typeof VARIANTS)[number];

export const CAMERA_TEXT = 'Giriş kodunu okutmak için kamera kullanılır.';
export const LOCATION_TEXT = 'Yakınınızdaki kütüphaneleri göstermek için konumunuz kullanılır.';

/**
 * Permissions that the native template (overlay, vibration, storage) or a library's manifest
 * (expo-file-system: storage) brings but the app never uses; blocking removes them from the merged
 * manifest too.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export function variantOf(env: Settings): Variant {
  const value = env.APP_VARIANT || 'development';
  if (!(VARIANTS as readonly string[]).includes(value)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')}, not "${value}"`);
  }
  return value as Variant;
}

/**
 * Build numbers from "major.minor.patch": 1.2.3 → 10203, so every release counts up. Android
 * takes it as versionCode, iOS as CFBundleVersion.
 */
export function buildNumberOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must be below 100 for the build number`);
  if (major < 1) throw new Error(`version ${version}: the stores need a major version of at least 1`);
  return major * 10000 + minor * 100 + patch;
}

/** The settings a release build cannot do without, checked when the configuration is read. */
export function checkReleaseSettings(env: Settings): void {
  const problems: string[] = [];
  if (!env.EXPO_PUBLIC_API_URL) problems.push('EXPO_PUBLIC_API_URL is not set (the development default is http://127.0.0.1:5080/api)');
  // The development default, OpenStreetMap's own tile server, forbids heavy use by apps without
  // permission (https://operations.osmfoundation.org/policies/tiles/).
  if (!env.EXPO_PUBLIC_TILE_URL) problems.push('EXPO_PUBLIC_TILE_URL is not set (the development default is OpenStreetMap\'s tile server, whose usage policy forbids heavy use by apps)');
  for (const name of ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_TILE_URL', 'EXPO_PUBLIC_AVATAR_URL']) {
    const value = env[name];
    if (value && !/^https:\/\/[^/\s]+/i.test(value)) problems.push(`${name} must be an https address, not "${value}"`);
  }
  if (problems.length) throw new Error(`A release build (APP_VARIANT=${variantOf(env)}) refuses these settings:\n  - ${problems.join('\n  - ')}`);
}

export const MISSING_MAPS_KEY =
  'GOOGLE_MAPS_ANDROID_KEY is not set: react-native-maps draws the Android map with Google Maps, which shows nothing without a key. Set it for the build profile (see README, "Telefon için derleme").';

/**
 * Puts the maps key into the Android manifest, and fails the Android native build of a release
 * without one, at prebuild rather than as a blank map on a phone. iOS draws Apple's map and needs
 * no key. The key is held by this mod, not by the configuration's fields or a plugin's options:
 * those are the public configuration, which expo-constants embeds into both apps.
 */
function requiredMapsKey(key: string | undefined, release: boolean): ConfigPlugin {
  return function withRequiredMapsKey(config) {
    return withAndroidManifest(config, (mod) => {
      if (!key && release) throw new Error(MISSING_MAPS_KEY);
      if (!key) {
        console.warn(`Warning: ${MISSING_MAPS_KEY}`);
        return mod;
      }
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, MAPS_KEY_NAME, key);
      return mod;
    });
  };
}

const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';

/**
 * The required-reason APIs the app reaches through its libraries, with Apple's reason codes:
 * React Native (file timestamps, UserDefaults, the boot time for its timers) and expo-file-system
 * (file timestamps, disk space). Static linking puts them in the app's own binary, so the app's
 * manifest must name them (ITMS-91053).
 */
export const PRIVACY_ACCESSED_APIS = [
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
];

/** What the app sends to its service, linked to the account, for the app's own function only. */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
// E-mail and name: the account; coarse and precise location: the libraries nearby.
export const PRIVACY_COLLECTED_DATA = ['EmailAddress', 'Name', 'CoarseLocation', 'PreciseLocation'].map(collected);

export function buildConfig(env: Settings, version: string = pkg.version): ExpoConfig {
  const variant = variantOf(env);
  const release = variant !== 'development';
  if (release) checkReleaseSettings(env);
  const mapsKey = env.GOOGLE_MAPS_ANDROID_KEY || undefined;
  const buildNumber = buildNumberOf(version);

  const config: ExpoConfig = {
    name: 'Kiptora',
    slug: 'kiptora',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'kiptora',
    // Android's native accent (text cursors, the recents bar).
    primaryColor: artwork.iconBackground,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'com.kiptora.mobile',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      // The app speaks Turkish only; the system's own texts in it (the permission prompts' buttons) follow.
      infoPlist: { CFBundleDevelopmentRegion: 'tr' },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: PRIVACY_ACCESSED_APIS,
        NSPrivacyCollectedDataTypes: PRIVACY_COLLECTED_DATA,
      },
    },
    android: {
      package: 'com.kiptora.mobile',
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        monochromeImage: './assets/adaptive-icon-foreground.png',
      },
      // The plugins below add camera and location; the reminders' local notifications need
      // POST_NOTIFICATIONS (asked for on Android 13+ only after the student says "Evet").
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Kiptora',
      shortName: 'Kiptora',
      lang: 'tr',
      themeColor: artwork.iconBackground,
      backgroundColor: artwork.splashBackground,
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      // Local reminders only: no push service, no sounds of its own.
      ['expo-notifications', { color: artwork.iconBackground, defaultChannel: 'reminders' }],
      'expo-font',
      'expo-system-ui',
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
      // Without options: withRequiredMapsKey puts the key into the manifest, after this plugin.
      'react-native-maps',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-logo.png',
          imageWidth: 100,
          resizeMode: 'contain',
          backgroundColor: artwork.splashBackground,
          dark: { image: './assets/splash-logo-dark.png', backgroundColor: artwork.splashBackgroundDark },
        },
      ],
    ],
    extra: { variant },
  };
  // Applied here, before the listed plugins are: its manifest change then runs after theirs (the
  // maps plugin removes a key it was not given).
  return requiredMapsKey(mapsKey, release)(config);
}

export default (_context: ConfigContext): ExpoConfig => buildConfig(process.env);
