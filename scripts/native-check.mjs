// The phone builds, checked without a phone: `expo prebuild --no-install --clean` runs offline
// on a temporary copy of the project (Expo's own template comes from node_modules) and the
// generated Android and iOS projects are read back. The Firebase platform files are small
// fixtures written here, with made-up identifiers and no keys.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The repository's root, worked out from this script's own location, so the checks run the same
 * from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
/**
 * The temporary project holds only these entries and a link to node_modules. A file that the app's
 * configuration starts to read has to be added here, or prebuild will not find it in the copy.
 */
const projectFiles = [
  'app.config.js',
  'app.base.json',
  'package.json',
  'firebase.config.json',
  'firebase.json',
  'eas.json',
  'assets',
];

/**
 * The reversed id is the iOS client id with its dot-separated parts in opposite order:
 * `X.apps.googleusercontent.com` becomes `com.googleusercontent.apps.X`. Change the two together,
 * because the URL scheme test looks for the reversed form.
 */
const fixture = {
  webClientId: '000000000000-webclientfixture.apps.googleusercontent.com',
  iosClientId: '000000000000-iosclientfixture.apps.googleusercontent.com',
  reversedIosClientId: 'com.googleusercontent.apps.000000000000-iosclientfixture',
};

/**
 * The OAuth client with `client_type` 3 is the web client; its id is what the last test expects to
 * find as `googleWebClientId`.
 */
const googleServicesJson = {
  project_info: {
    project_number: '000000000000',
    project_id: 'rodalia-fixture',
    storage_bucket: 'rodalia-fixture.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'br.com.rodalia.app' },
      },
      oauth_client: [{ client_id: fixture.webClientId, client_type: 3 }],
      api_key: [{ current_key: 'fixture-not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/**
 * The generated iOS project must contain this text character for character, so even its whitespace
 * and final newline take part in that comparison.
 */
const googleServiceInfoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CLIENT_ID</key><string>${fixture.iosClientId}</string>
  <key>REVERSED_CLIENT_ID</key><string>${fixture.reversedIosClientId}</string>
  <key>API_KEY</key><string>fixture-not-a-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>br.com.rodalia.app</string>
  <key>PROJECT_ID</key><string>rodalia-fixture</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

/** A copy of what prebuild reads, with node_modules linked in. */
function copyProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'rodalia-native-'));
  for (const file of projectFiles)
    cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  // A link avoids copying the dependencies. Removing the temporary folder later deletes only the
  // link, because a recursive `rmSync` does not follow it into the real node_modules.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The settings file `expo` uses unless a test names another one; its https address is the one
  // the last test reads back.
  writeFileSync(path.join(dir, 'build.env'), 'BASE_URL=https://api.rodalia.example\n');
  // The local stack's address as an emulator reaches it: plain http.
  writeFileSync(path.join(dir, 'cleartext.env'), 'BASE_URL=http://10.0.2.2:8091\n');
  mkdirFixtures(dir);
  return dir;
}

/**
 * The names differ from the platforms' usual ones, and the files count only when a setting points
 * at them: the case without Firebase files runs with both of them present in the folder and still
 * expects an error.
 */
function mkdirFixtures(dir) {
  writeFileSync(path.join(dir, 'fixture-google-services.json'), JSON.stringify(googleServicesJson));
  writeFileSync(path.join(dir, 'fixture-GoogleService-Info.plist'), googleServiceInfoPlist);
}

/** Runs the Expo command line in `dir`, offline, with only the given settings of ours. */
function expo(dir, args, settings = {}) {
  // A copy, so that the deletions below leave this process's own environment as it was.
  const env = { ...process.env };
  for (const name of [
    'BASE_URL',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'EAS_BUILD',
    'EAS_BUILD_PROFILE',
    'EAS_BUILD_PLATFORM',
    'RODALIA_BUILD_PROFILE',
  ]) {
    // A value left in the developer's shell or set by a build service would otherwise decide the
    // outcome, for instance by supplying the address that a case needs to be missing.
    delete env[name];
  }
  // Runs synchronously under the same Node executable as the tests. `settings` is spread last, so
  // a test can replace `RODALIA_ENV_FILE` or any other default given here. A run that exceeds the
  // timeout is killed and has a null status, which is not 0, so the tests that need success fail.
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      RODALIA_ENV_FILE: path.join(dir, 'build.env'),
      ...settings,
    },
    timeout: 240_000,
  });
  // Both streams are joined because an assertion may need a message from either one, and the whole
  // text is shown when a run fails. Callers that want JSON have to cut it out of this text.
  return { code: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * Absolute paths to the two fixtures of a copy, in the form of settings for `expo`.
 */
const withPlatformFiles = (dir) => ({
  GOOGLE_SERVICES_JSON: path.join(dir, 'fixture-google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'fixture-GoogleService-Info.plist'),
});

const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');
/**
 * Expected texts and colours come from the app's own base configuration, so rewording a permission
 * prompt there needs no change in these tests.
 */
const base = JSON.parse(readFileSync(path.join(root, 'app.base.json'), 'utf8')).expo;

// The cases share one copy. Each must leave it without native folders, since a folder left by one
// case would also fail the cases after it.
describe('prebuild without what a phone build needs stops with a clear message', () => {
  let dir;
  before(() => {
    dir = copyProject();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Each row is a name, extra prebuild arguments, settings and the message expected. `cleartext`
  // is no environment variable but a flag for the loop below. The row without BASE_URL gives no
  // platform files either, and its message must still appear.
  const cases = [
    ['both platforms, no Firebase files', [], {}, /google-services\.json for android is missing/],
    [
      'iOS, no GoogleService-Info.plist',
      ['--platform', 'ios'],
      { GOOGLE_SERVICES_JSON: 'fixture-google-services.json' },
      /GoogleService-Info\.plist for ios is missing/,
    ],
    ['no BASE_URL', [], { RODALIA_ENV_FILE: '/nonexistent/.env' }, /BASE_URL is missing/],
    ...['preview', 'production'].map((profile) => [
      `a ${profile} build with an http:// BASE_URL`,
      [],
      { RODALIA_BUILD_PROFILE: profile, cleartext: true },
      new RegExp(`a ${profile} build needs an https:// backend address`),
    ]),
  ];
  // Taking `cleartext` out keeps it from the child's environment. For the preview row, `settings`
  // is left with only `RODALIA_BUILD_PROFILE: 'preview'`; the flag adds both platform files and
  // the http address, so the address is the one thing left to complain about.
  for (const [name, args, { cleartext, ...settings }, message] of cases) {
    it(name, () => {
      const { code, output } = expo(dir, ['prebuild', '--no-install', '--clean', ...args], {
        ...(cleartext && {
          ...withPlatformFiles(dir),
          RODALIA_ENV_FILE: path.join(dir, 'cleartext.env'),
        }),
        ...settings,
      });
      assert.notEqual(code, 0, output);
      assert.match(output, message);
      // The refusal has to come before anything is generated, so a rejected build leaves no
      // half-made project behind.
      assert.equal(
        existsSync(path.join(dir, 'android')) || existsSync(path.join(dir, 'ios')),
        false,
      );
    });
  }
});

describe('the generated projects', () => {
  let dir;
  // One prebuild serves the whole group, because the tests below only read its result. No build
  // profile is set here, which is why the push test expects the development environment.
  before(() => {
    dir = copyProject();
    const { code, output } = expo(
      dir,
      ['prebuild', '--no-install', '--clean'],
      withPlatformFiles(dir),
    );
    assert.equal(code, 0, output);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('iOS asks for the camera and Face ID in Portuguese', () => {
    const plist = read(dir, 'ios/Rodalia/Info.plist');
    // Gives the string that directly follows a key in the plist, or undefined when the key is
    // absent or holds another kind of value.
    const value = (key) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    assert.equal(value('NSCameraUsageDescription'), base.ios.infoPlist.NSCameraUsageDescription);
    assert.equal(value('NSFaceIDUsageDescription'), base.ios.infoPlist.NSFaceIDUsageDescription);
    // Rejects a missing text too, which the comparison above would accept if the base
    // configuration had also lost it.
    assert.match(value('NSFaceIDUsageDescription'), /Face ID/);
  });

  it('iOS opens rodalia:// and the Google sign-in return address', () => {
    const plist = read(dir, 'ios/Rodalia/Info.plist');
    // Searching from this key onwards keeps an earlier `rodalia` string, such as a name, from
    // passing as a URL scheme. If the key is absent, `indexOf` gives -1 and the slice is just the
    // last character, so both matches fail.
    const urlTypes = plist.slice(plist.indexOf('<key>CFBundleURLTypes</key>'));
    assert.match(urlTypes, /<string>rodalia<\/string>/);
    assert.match(
      urlTypes,
      new RegExp(`<string>${fixture.reversedIosClientId.replace(/\./g, '\\.')}</string>`),
    );
  });

  it('Android declares the permissions the app uses', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    for (const permission of ['CAMERA', 'USE_BIOMETRIC', 'POST_NOTIFICATIONS', 'INTERNET']) {
      assert.match(
        manifest,
        new RegExp(`android:name="android\\.permission\\.${permission}"`),
        permission,
      );
    }
    assert.match(manifest, /<data android:scheme="rodalia"\/>/);
  });

  it("Android's release manifest drops the template's permissions the app never uses", () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    for (const permission of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      // With the `g` flag, `match` returns whole tags, or null when there are none. `[^>]*` cannot
      // cross the end of a tag, so the removal mark is looked for on the very element that names
      // the permission.
      const entries = manifest.match(
        new RegExp(
          `<uses-permission[^>]*android:name="android\\.permission\\.${permission}"[^>]*>`,
          'g',
        ),
      );
      // Blocked: absent, or marked for removal from the merged manifest (libraries ask too).
      for (const entry of entries ?? []) assert.match(entry, /tools:node="remove"/, entry);
      assert.ok(entries, `${permission} is not marked for removal`);
    }
  });

  it('includes the development client (its launcher scheme on both platforms)', () => {
    assert.match(
      read(dir, 'android/app/src/main/AndroidManifest.xml'),
      /android:scheme="exp\+rodalia"/,
    );
    assert.match(read(dir, 'ios/Rodalia/Info.plist'), /<string>exp\+rodalia<\/string>/);
  });

  it('paints the app background and keeps the light style (expo-system-ui)', () => {
    assert.match(
      read(dir, 'android/app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
    assert.match(
      read(dir, 'android/app/src/main/res/values/colors.xml'),
      new RegExp(`name="activityBackground">${base.backgroundColor}<`),
    );
  });

  it('targets iOS 16.4 with static frameworks and Firebase through CocoaPods, Android 24', () => {
    const podfileProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
    assert.equal(podfileProperties['ios.deploymentTarget'], '16.4');
    assert.equal(podfileProperties['ios.useFrameworks'], 'static');
    // The `m` flag ties `^` to the start of a line, so a commented-out setting does not count.
    assert.match(read(dir, 'ios/Podfile'), /^\$RNFirebaseDisableSPM = true/m);
    // The Xcode project carries its own deployment target beside the one CocoaPods reads, and the
    // two have to agree.
    assert.match(
      read(dir, 'ios/Rodalia.xcodeproj/project.pbxproj'),
      /IPHONEOS_DEPLOYMENT_TARGET = 16\.4;/,
    );
    assert.match(read(dir, 'android/gradle.properties'), /^android\.minSdkVersion=24$/m);
  });

  it('applies Firebase and Crashlytics on Android with the given platform file', () => {
    const appGradle = read(dir, 'android/app/build.gradle');
    assert.match(appGradle, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    assert.match(appGradle, /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/);
    const rootGradle = read(dir, 'android/build.gradle');
    assert.match(rootGradle, /com\.google\.gms:google-services/);
    assert.match(rootGradle, /com\.google\.firebase:firebase-crashlytics-gradle/);
    // Compared as parsed data, so a change of indentation would not matter, unlike the plist check
    // in the next test.
    assert.deepEqual(JSON.parse(read(dir, 'android/app/google-services.json')), googleServicesJson);
  });

  it('configures Firebase on iOS with the given platform file', () => {
    assert.equal(read(dir, 'ios/Rodalia/GoogleService-Info.plist'), googleServiceInfoPlist);
    // A file lying in the folder is not enough: the Xcode project must also refer to it for it to
    // be part of the app.
    assert.match(read(dir, 'ios/Rodalia.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist/);
    assert.match(read(dir, 'ios/Rodalia/AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
  });

  it('asks OneSignal for the development push environment outside production', () => {
    assert.match(
      read(dir, 'ios/Rodalia/Rodalia.entitlements'),
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
  });
});

describe('the build profile and the app settings', () => {
  let dir;
  before(() => {
    dir = copyProject();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Both profiles generate into the same copy; `--clean` rebuilds the iOS folder each time, so the
  // second run is not judged by the first one's entitlements. Only iOS is generated, since nothing
  // else is read.
  for (const profile of ['preview', 'production']) {
    it(`a ${profile} build asks for the production push environment`, () => {
      const { code, output } = expo(
        dir,
        ['prebuild', '--no-install', '--clean', '--platform', 'ios'],
        { ...withPlatformFiles(dir), RODALIA_BUILD_PROFILE: profile },
      );
      assert.equal(code, 0, output);
      assert.match(
        read(dir, 'ios/Rodalia/Rodalia.entitlements'),
        /<key>aps-environment<\/key>\s*<string>production<\/string>/,
      );
    });
  }

  it('EAS has development (a development client), preview and production profiles', () => {
    const { build } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    assert.deepEqual(Object.keys(build).sort(), ['development', 'preview', 'production']);
    assert.equal(build.development.developmentClient, true);
    // The profile's development client is a dependency of the app, not only a wish of EAS.
    const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    assert.ok(dependencies['expo-dev-client'], 'expo-dev-client is not a dependency');
    // Each profile must pass on its own name, because `RODALIA_BUILD_PROFILE` is what selects the
    // push environment and the https requirement in the tests above.
    for (const [name, profile] of Object.entries(build)) {
      assert.equal(profile.env?.RODALIA_BUILD_PROFILE, name, name);
    }
  });

  it('a development phone build may use the local stack over http://', () => {
    // `config` evaluates the app's settings without generating native projects. The profile
    // arrives here through the EAS variables instead of `RODALIA_BUILD_PROFILE`, with the same
    // http address that preview and production builds refuse.
    const { code, output } = expo(dir, ['config', '--json', '--type', 'public'], {
      ...withPlatformFiles(dir),
      EAS_BUILD: '1',
      EAS_BUILD_PROFILE: 'development',
      RODALIA_ENV_FILE: path.join(dir, 'cleartext.env'),
    });
    assert.equal(code, 0, output);
    // Keeps what lies between the first and last brace, because the joined output has line breaks
    // and possibly notices around the JSON: `note {"a":{}} end` gives `{"a":{}}`.
    const config = JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1));
    assert.equal(config.extra.env.BASE_URL, 'http://10.0.2.2:8091');
  });

  it('the app gets the Google client ids from the platform files', () => {
    const { code, output } = expo(
      dir,
      ['config', '--json', '--type', 'public'],
      withPlatformFiles(dir),
    );
    assert.equal(code, 0, output);
    const config = JSON.parse(output.slice(output.indexOf('{'), output.lastIndexOf('}') + 1));
    assert.equal(config.extra.firebase.googleWebClientId, fixture.webClientId);
    assert.equal(config.extra.firebase.googleIosClientId, fixture.iosClientId);
    // No address was passed to this run, so the value shows that the default `build.env` was read.
    assert.equal(config.extra.env.BASE_URL, 'https://api.rodalia.example');
  });
});
