/*
 * Checks the app configuration built by `app.config`, along with the committed files that must
 * agree with it. The variant and version cases call the small helpers directly and then go through
 * `buildConfig`, so both the rule and its place in the finished configuration are covered.
 * Settings are passed in as plain objects, which lets each case state its whole environment
 * without touching `process.env`. The later groups read `package.json`, the artwork and `eas.json`
 * from the repository root, so editing those files alone can make a test fail.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { buildConfig, buildNumberOf, checkReleaseSettings, type Settings, variantOf } from '../../app.config';
import { ARTWORK_COLORS } from '../artwork';

const root = resolve(import.meta.dirname, '../..');
/**
 * The smallest settings the release checks accept. Cases spread it first and then override one
 * key, so that key is the sole reason for a refusal.
 */
const HTTPS_API = { EXPO_PUBLIC_API_URL: 'https://rezervasyon.example.org/api', EXPO_PUBLIC_TILE_URL: 'https://tiles.example.org' };

describe('build variant and numbers', () => {
  for (const [value, expected] of [
    [undefined, 'development'],
    ['', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ] as const) {
    // `??` replaces only undefined, so the empty-string case keeps an empty title and the two
    // development cases stay distinguishable.
    test(`APP_VARIANT=${value ?? '(unset)'} is ${expected}`, () => {
      assert.equal(variantOf({ APP_VARIANT: value }), expected);
    });
  }

  test('an unknown variant is refused instead of building a development app', () => {
    assert.throws(() => variantOf({ APP_VARIANT: 'prod' }), /APP_VARIANT must be one of development, preview, production/);
  });

  // The number is major × 10000 + minor × 100 + patch: 2.13.7 gives 20000 + 1300 + 7 = 21307.
  // Minor and patch have two digits each, so 10.99.99 is the last version before 11.0.0 at 110000.
  for (const [version, number] of [
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.13.7', 21307],
    ['10.99.99', 109999],
  ] as const) {
    test(`version ${version} builds as ${number} on both platforms`, () => {
      assert.equal(buildNumberOf(version), number);
      const config = buildConfig({}, version);
      assert.equal(config.version, version);
      assert.equal(config.android?.versionCode, number);
      assert.equal(config.ios?.buildNumber, String(number));
    });
  }

  // A three-digit part would collide with another version: 1.100.0 would come to 20000, the number
  // of 2.0.0, and 1.0.100 to 10100, that of 1.1.0.
  for (const version of ['1.0', '1.0.0-beta.1', '1.100.0', '1.0.100', '0.9.0', 'v1.0.0']) {
    test(`version "${version}" cannot give a store build number`, () => {
      assert.throws(() => buildNumberOf(version));
    });
  }

  test('the version and build numbers come from package.json', () => {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    const config = buildConfig({});
    assert.deepEqual([config.version, config.android?.versionCode], [version, buildNumberOf(version)]);
  });
});

describe('release settings', () => {
  // The pattern ties each refusal to its setting; a bare throw could come from another check. The
  // cases with a bad service address also lack a tile server, yet the message must still name the
  // service address.
  const refused: [string, Settings, RegExp][] = [
    ['no service address (the development default is http)', { EXPO_PUBLIC_TILE_URL: 'https://tiles.example.org' }, /EXPO_PUBLIC_API_URL is not set/],
    ["no tile server (the default is OpenStreetMap's own)", { EXPO_PUBLIC_API_URL: 'https://rezervasyon.example.org/api' }, /EXPO_PUBLIC_TILE_URL is not set/],
    ['an http service address', { EXPO_PUBLIC_API_URL: 'http://rezervasyon.example.org/api' }, /EXPO_PUBLIC_API_URL must be an https address/],
    ['the loopback development service', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:5080/api' }, /must be an https address/],
    ['an https word without a host', { EXPO_PUBLIC_API_URL: 'https://' }, /must be an https address/],
    ['an http tile server', { ...HTTPS_API, EXPO_PUBLIC_TILE_URL: 'http://tiles.example.org' }, /EXPO_PUBLIC_TILE_URL must be an https address/],
    ['an http avatar host', { ...HTTPS_API, EXPO_PUBLIC_AVATAR_URL: 'http://avatars.example.org' }, /EXPO_PUBLIC_AVATAR_URL/],
  ];
  for (const variant of ['preview', 'production']) {
    for (const [name, env, message] of refused) {
      test(`a ${variant} build refuses ${name}`, () => {
        assert.throws(() => buildConfig({ APP_VARIANT: variant, ...env }), message);
      });
    }
  }

  test('a release build takes https addresses; the default of the avatar host is https', () => {
    assert.doesNotThrow(() => checkReleaseSettings(HTTPS_API));
    const config = buildConfig({ APP_VARIANT: 'production', ...HTTPS_API, GOOGLE_MAPS_ANDROID_KEY: 'k' });
    assert.equal(config.extra?.variant, 'production');
  });

  test('a development build keeps the http development service', () => {
    // With no `APP_VARIANT` the variant is development, so neither the http address nor the absent
    // tile server is refused.
    assert.doesNotThrow(() => buildConfig({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:5080/api' }));
  });

  test('the maps key is in no field or plugin option of the configuration (its mod holds it)', () => {
    const config = buildConfig({ APP_VARIANT: 'production', ...HTTPS_API, GOOGLE_MAPS_ANDROID_KEY: 'AIza-test-key' });
    // Serialising searches nested values too, but `JSON.stringify` leaves functions out, so a key
    // held only by a function does not show here.
    assert.doesNotMatch(JSON.stringify(config), /AIza-test-key/);
    // `includes` matches the bare string only; an entry written as a name with options would fail.
    assert.ok(config.plugins?.includes('react-native-maps'));
  });
});

describe('artwork', () => {
  test('the committed artwork was drawn in the theme colours of today (npm run artwork redraws it)', () => {
    const written = JSON.parse(readFileSync(join(root, 'assets/artwork.json'), 'utf8'));
    assert.deepEqual(written, {
      iconBackground: ARTWORK_COLORS.brand,
      splashBackground: ARTWORK_COLORS.brand,
      splashBackgroundDark: ARTWORK_COLORS.darkBackground,
    });
  });

  test('the store icon is 1024 px square without an alpha channel; the layers drawn over others keep theirs', () => {
    const header = (file: string) => {
      // `alpha` comes from the colour type in the PNG header, so a fully opaque image saved with
      // an alpha channel still counts as having one.
      const png = PNG.sync.read(readFileSync(join(root, 'assets', file)));
      return { width: png.width, height: png.height, alpha: png.alpha };
    };
    assert.deepEqual(header('icon.png'), { width: 1024, height: 1024, alpha: false });
    assert.deepEqual(header('adaptive-icon-background.png'), { width: 1024, height: 1024, alpha: false });
    assert.deepEqual(header('adaptive-icon-foreground.png'), { width: 1024, height: 1024, alpha: true });
    assert.deepEqual(header('splash-logo.png'), { width: 400, height: 400, alpha: true });
    assert.deepEqual(header('splash-logo-dark.png'), { width: 400, height: 400, alpha: true });
  });
});

describe('eas.json', () => {
  // Read while the group is being set up, so a missing or malformed file fails before either test
  // runs.
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; environment?: string; developmentClient?: boolean }>;
  };

  test('has the three profiles, each naming its variant and its EAS environment', () => {
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) {
      // A profile without `env` resolves to development, so this catches a preview or production
      // profile that forgot its variant.
      assert.equal(variantOf(profile.env ?? {}), name);
      assert.equal(profile.environment, name);
    }
  });

  test('keeps no service address or key in the repository: they come from the EAS environments', () => {
    for (const profile of Object.values(eas.build)) {
      // The exact key list means any added variable fails, even a harmless one, and so does a
      // profile with no `env`.
      assert.deepEqual(Object.keys(profile.env ?? {}), ['APP_VARIANT']);
    }
  });
});
