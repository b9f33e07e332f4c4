// The native projects a store build starts from: `expo prebuild` in a throw-away copy of the
// configuration, then what the Android manifest and the iOS Info.plist say.
import plist from '@expo/plist';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { BLOCKED_ANDROID_PERMISSIONS, CAMERA_TEXT, LOCATION_TEXT, MISSING_MAPS_KEY } from '../../app.config';
import { expo, projectCopy, root, type Run } from './support/projectCopy';

/**
 * Generates native projects in temporary copies of the configuration and checks the files that
 * come out, either as text or as parsed property lists. The Android and iOS suites each create a
 * copy while the suite is declared, run prebuild once in `before`, and let their tests read the
 * same result; the copy is removed at the end. A failed prebuild does not throw in `before`: the
 * exit code and output are kept in `run`, and the first test reports them. The other suites cover
 * a release without the maps key, the public configuration, and the dependency versions of the
 * real work tree.
 */
const RELEASE = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_URL: 'https://rezervasyon.example.org/api',
  EXPO_PUBLIC_TILE_URL: 'https://tiles.example.org',
  GOOGLE_MAPS_ANDROID_KEY: 'AIza-test-key',
};
/**
 * `--no-install` matters because the copy's node_modules is a link to the real one, so an install
 * would write into the work tree. The settings passed here replace the caller's own, which
 * `expoEnv` drops first.
 */
const prebuild = (dir: string, platform: 'android' | 'ios', settings: Record<string, string>) =>
  expo(dir, ['prebuild', '--no-install', '--platform', platform, '--clean'], settings);

const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

/**
 * Sorts each uses-permission tag into one of two lists, by whether it carries
 * `tools:node="remove"`. Both lists come back sorted, so callers compare them without depending on
 * manifest order. Duplicates are kept, so a permission requested twice fails an exact comparison.
 */
function permissions(manifest: string): { requested: string[]; removed: string[] } {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // A tag without a name becomes "?", which shows up in the comparison instead of disappearing.
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '?';
    (/tools:node="remove"/.test(tag) ? removed : requested).push(name);
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

describe('Android release project', () => {
  const copy = projectCopy('android');
  let run: Run;
  before(async () => {
    run = await prebuild(copy.dir, 'android', RELEASE);
  });
  after(() => copy.remove());

  test('prebuild succeeds', () => assert.equal(run.code, 0, run.output));

  test('the manifest carries the maps key from the setting and asks only for camera, location and notifications', () => {
    const manifest = read(copy.dir, 'android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="AIza-test-key"\/>/);
    // The lists are compared whole, so a permission newly added by a library fails here until it
    // is either listed or blocked. The blocked list is spread before sorting because `sort` would
    // reorder the imported array itself.
    assert.deepEqual(permissions(manifest), {
      requested: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        // The reminders' local notifications (Android 13+ asks at run time, after "Evet").
        'android.permission.POST_NOTIFICATIONS',
      ],
      removed: [...BLOCKED_ANDROID_PERMISSIONS].sort(),
    });
    // Cleartext traffic is allowed by the debug manifests only, for the development service.
    assert.doesNotMatch(manifest, /usesCleartextTraffic/);
    assert.match(read(copy.dir, 'android/app/src/debug/AndroidManifest.xml'), /usesCleartextTraffic="true"/);
  });

  test('version, dark mode, splash colours and icons are in place', () => {
    const gradle = read(copy.dir, 'android/app/build.gradle');
    // The word boundary refuses a longer number: 100001 does not pass as 10000.
    assert.match(gradle, /versionCode 10000\b/);
    assert.match(gradle, /versionName "1\.0\.0"/);
    assert.match(read(copy.dir, 'android/app/src/main/res/values/strings.xml'), /expo_system_ui_user_interface_style[^>]*>automatic</);
    assert.match(read(copy.dir, 'android/app/src/main/res/values/colors.xml'), /splashscreen_background">#2E7D32</);
    assert.match(read(copy.dir, 'android/app/src/main/res/values-night/colors.xml'), /splashscreen_background">#121212</);
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'mipmap-xxxhdpi/ic_launcher_background.webp',
      'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
      'drawable-xxxhdpi/splashscreen_logo.png',
      'drawable-night-xxxhdpi/splashscreen_logo.png',
    ]) {
      assert.ok(existsSync(join(copy.dir, 'android/app/src/main/res', file)), file);
    }
  });
});

describe('Android release without a maps key', () => {
  const copy = projectCopy('android-nokey');
  after(() => copy.remove());

  test('fails at build time and says why', async () => {
    // The key is left out altogether, and RELEASE itself stays unchanged for the other suites. A
    // key set on the developer's machine does not leak in, as `expoEnv` deletes it.
    const { GOOGLE_MAPS_ANDROID_KEY: _key, ...withoutKey } = RELEASE;
    const run = await prebuild(copy.dir, 'android', withoutKey);
    assert.notEqual(run.code, 0);
    // A non-zero code alone proves little, since `expo` also reports 1 when the command times out.
    // The message ties the failure to the missing key.
    assert.ok(run.output.includes(MISSING_MAPS_KEY), run.output);
  });
});

describe('iOS release project', () => {
  const copy = projectCopy('ios');
  let run: Run;
  before(async () => {
    run = await prebuild(copy.dir, 'ios', RELEASE);
  });
  after(() => copy.remove());

  test('prebuild succeeds', () => assert.equal(run.code, 0, run.output));

  test('Info.plist asks only for the camera and the location while in use, in Turkish', () => {
    const info = plist.parse(read(copy.dir, 'ios/Kiptora/Info.plist')) as Record<string, unknown>;
    // Anchored at both ends, so only keys that end in UsageDescription count.
    // NSLocationTemporaryUsageDescriptionDictionary is left out here and picked up by the looser
    // filter below.
    const usage = Object.fromEntries(Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key)));
    assert.deepEqual(usage, {
      NSCameraUsageDescription: 'Giriş kodunu okutmak için kamera kullanılır.',
      NSLocationWhenInUseUsageDescription: 'Yakınınızdaki kütüphaneleri göstermek için konumunuz kullanılır.',
    });
    // Every text the system shows for a permission, dictionaries of them (temporary precise
    // location) included, is one of the app's Turkish texts; a library's English default is not.
    const texts = (value: unknown): string[] =>
      typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(texts) : [];
    // `texts` walks nested dictionaries, so a key holding two texts gives two pairs, each with the
    // outer key for the failure message.
    const shown = Object.entries(info)
      .filter(([key]) => /UsageDescription/.test(key))
      .flatMap(([key, value]) => texts(value).map((text) => [key, text]));
    // Without this, an empty list would let the loop below pass without checking anything. Two is
    // the camera text plus the location text.
    assert.ok(shown.length >= 2);
    for (const [key, text] of shown) assert.ok([CAMERA_TEXT, LOCATION_TEXT].includes(text), `${key}: "${text}" is not one of the app's Turkish texts`);
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    assert.equal(info.CFBundleDevelopmentRegion, 'tr');
    assert.deepEqual([info.CFBundleShortVersionString, info.CFBundleVersion], ['1.0.0', '10000']);
    assert.equal(info.UIUserInterfaceStyle, 'Automatic');
    assert.equal(info.UILaunchStoryboardName, 'SplashScreen');
  });

  test('the privacy manifest declares the required-reason APIs with their reasons, what is collected, and no tracking', () => {
    const privacy = plist.parse(read(copy.dir, 'ios/Kiptora/PrivacyInfo.xcprivacy')) as {
      NSPrivacyTracking: boolean;
      NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
      NSPrivacyCollectedDataTypes: { NSPrivacyCollectedDataType: string; NSPrivacyCollectedDataTypeTracking: boolean }[];
    };
    assert.equal(privacy.NSPrivacyTracking, false);
    // Turns the list into a map from short name to reasons, for example
    // NSPrivacyAccessedAPICategoryDiskSpace to DiskSpace. Reasons are sorted on a copy, so neither
    // their order nor that of the categories matters.
    const reasons = Object.fromEntries(privacy.NSPrivacyAccessedAPITypes.map((t) => [t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''), [...t.NSPrivacyAccessedAPITypeReasons].sort()]));
    assert.deepEqual(reasons, {
      // React Native: C617.1 (its own files), CA92.1 (its own defaults), 35F9.1 (timers);
      // expo-file-system: 0A2A.1 and 3B52.1 (file timestamps), E174.1 and 85F4.1 (disk space).
      FileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
      UserDefaults: ['CA92.1'],
      DiskSpace: ['85F4.1', 'E174.1'],
      SystemBootTime: ['35F9.1'],
    });
    // Unlike the reasons above, this compares an ordered list, so reordering the collected data
    // types in the configuration fails the test.
    assert.deepEqual(
      privacy.NSPrivacyCollectedDataTypes.map((t) => [t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''), t.NSPrivacyCollectedDataTypeTracking]),
      [['EmailAddress', false], ['Name', false], ['CoarseLocation', false], ['PreciseLocation', false]],
    );
  });

  test('the launch screen names images that exist, light and dark, and the icon is opaque', () => {
    const storyboard = read(copy.dir, 'ios/Kiptora/SplashScreen.storyboard');
    const images = [...storyboard.matchAll(/image="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(images.length > 0, 'the storyboard shows an image');
    const assets = join(copy.dir, 'ios/Kiptora/Images.xcassets');
    for (const name of images) {
      // An image set's Contents.json lists its variants. An entry with `appearances` applies to a
      // particular look such as dark mode, one without is the default, and entries with no
      // filename are empty slots, skipped below.
      const contents = JSON.parse(read(assets, `${name}.imageset/Contents.json`)) as { images: { filename?: string; appearances?: unknown[] }[] };
      const files = contents.images.filter((i) => i.filename);
      assert.ok(files.some((i) => !i.appearances) && files.some((i) => i.appearances), `${name} has light and dark images`);
      for (const image of files) assert.ok(existsSync(join(assets, `${name}.imageset`, image.filename!)), image.filename);
    }
    const icon = PNG.sync.read(readFileSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')));
    // `alpha` tells whether the PNG has an alpha channel at all, so an icon whose pixels are all
    // opaque still fails if it keeps the channel. The App Store refuses such icons.
    assert.deepEqual([icon.width, icon.height, icon.alpha], [1024, 1024, false]);
  });
});

describe('public configuration', () => {
  test('does not carry the maps key, which expo-constants would embed into both apps', async () => {
    const copy = projectCopy('public');
    try {
      const run = await expo(copy.dir, ['config', '--type', 'public', '--json'], RELEASE);
      assert.equal(run.code, 0, run.output);
      // Shows that the output really is the configuration; otherwise the absence of the key on the
      // next line would prove nothing.
      assert.match(run.output, /"bundleIdentifier": ?"com\.kiptora\.mobile"/);
      assert.doesNotMatch(run.output, new RegExp(RELEASE.GOOGLE_MAPS_ANDROID_KEY));
    } finally {
      copy.remove();
    }
  });
});

describe('native dependencies', () => {
  test('are the versions this Expo SDK expects (npx expo install --check), apart from the excluded ones', async () => {
    // Runs in the real project, not a copy, because the installed versions are what is checked.
    // `--check` compares them, and `expoEnv` sets CI so that the command does not stop to ask.
    const run = await expo(root, ['install', '--check'], {});
    assert.equal(run.code, 0, run.output);
    assert.match(run.output, /Dependencies are up to date/);
  });
});
