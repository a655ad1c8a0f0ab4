// The app's configuration. The ".env" file (BASE_URL, X_API_KEY, ONE_SIGNAL_APP_ID) is read here
// at build time and packaged with the app; the Firebase project of the web build comes from
// firebase.config.json, that of the phone builds from the platform files the build hands over.
const fs = require('fs');
const path = require('path');
const base = require('./app.base.json');

function parseEnv(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(path.join(__dirname, file), 'utf8'));
}

const envFile = process.env.RODALIA_ENV_FILE || path.join(__dirname, '.env');
const env = fs.existsSync(envFile) ? parseEnv(fs.readFileSync(envFile, 'utf8')) : {};
const keys = ['BASE_URL', 'X_API_KEY', 'ONE_SIGNAL_APP_ID'];
// A build service hands its settings over as environment variables; the file wins where both.
const packagedEnv = Object.fromEntries(
  keys
    .map((k) => [k, k in env ? env[k] : process.env[k]])
    .filter(([, value]) => value !== undefined),
);

const firebase = readJson('firebase.config.json');
// Development setting: point the identity service at a local Auth emulator.
if (process.env.RODALIA_AUTH_EMULATOR_URL) {
  firebase.authEmulatorUrl = process.env.RODALIA_AUTH_EMULATOR_URL;
}

// What is being made: EAS says so in its variables; locally the Expo command line does.
const args = process.argv.slice(2);
const command = args.find((a) => !a.startsWith('-'));
const profile = process.env.EAS_BUILD_PROFILE || process.env.RODALIA_BUILD_PROFILE || 'development';
const nativeBuild =
  Boolean(process.env.EAS_BUILD) || ['prebuild', 'run:android', 'run:ios'].includes(command);
const production = profile === 'production';

function requestedPlatforms() {
  if (process.env.EAS_BUILD_PLATFORM) return [process.env.EAS_BUILD_PLATFORM];
  if (command === 'run:android') return ['android'];
  if (command === 'run:ios') return ['ios'];
  const chosen = [];
  args.forEach((a, i) => {
    if (a === '--platform' || a === '-p') chosen.push(args[i + 1]);
    else if (a.startsWith('--platform=')) chosen.push(a.slice('--platform='.length));
  });
  return chosen.length === 0 || chosen.includes('all') ? ['android', 'ios'] : chosen;
}

if ((nativeBuild || production) && !packagedEnv.BASE_URL) {
  throw new Error(
    'BASE_URL is missing: a phone or production build needs the backend address. ' +
      `Set it in ${path.relative(__dirname, envFile) || envFile} or in the build's environment.`,
  );
}

// Android release builds refuse cleartext traffic, so an http:// backend would fail every request
// of an internal or store build; only the development build (the local stack) may use one.
if (
  (nativeBuild || production) &&
  profile !== 'development' &&
  /^http:\/\//i.test(packagedEnv.BASE_URL ?? '')
) {
  throw new Error(
    `BASE_URL is ${packagedEnv.BASE_URL}: a ${profile} build needs an https:// backend address ` +
      '(Android release builds refuse cleartext http://). Only the development profile may use http://.',
  );
}

// The Firebase platform files, by path: GOOGLE_SERVICES_JSON (Android) and
// GOOGLE_SERVICE_INFO_PLIST (iOS), as EAS file variables give them, or files at the root.
const platformFiles = {
  android: {
    name: 'google-services.json',
    variable: 'GOOGLE_SERVICES_JSON',
  },
  ios: {
    name: 'GoogleService-Info.plist',
    variable: 'GOOGLE_SERVICE_INFO_PLIST',
  },
};

function platformFile(platform) {
  const { name, variable } = platformFiles[platform];
  const given = process.env[variable];
  const file = given ? path.resolve(__dirname, given) : path.join(__dirname, name);
  return fs.existsSync(file) ? file : undefined;
}

const androidFile = platformFile('android');
const iosFile = platformFile('ios');

if (nativeBuild) {
  for (const platform of requestedPlatforms()) {
    if (platform === 'android' ? androidFile : iosFile) continue;
    const { name, variable } = platformFiles[platform];
    throw new Error(
      `The Firebase file ${name} for ${platform} is missing: set ${variable} to its path ` +
        `(or put ${name} at the project root). A phone build without it would have no Firebase.`,
    );
  }
}

// The OAuth clients Google sign-in needs, from the same files: the web client (its ID token
// is what Firebase accepts) and, on iOS, the app's own client with its reversed URL scheme.
function googleClients() {
  const clients = {};
  if (androidFile) {
    const json = JSON.parse(fs.readFileSync(androidFile, 'utf8'));
    const oauth = (json.client ?? []).flatMap((c) => c.oauth_client ?? []);
    const web = oauth.find((c) => c.client_type === 3);
    if (web) clients.googleWebClientId = web.client_id;
  }
  if (iosFile) {
    const plist = require('@expo/plist').default.parse(fs.readFileSync(iosFile, 'utf8'));
    if (plist.CLIENT_ID) clients.googleIosClientId = plist.CLIENT_ID;
    if (plist.REVERSED_CLIENT_ID) clients.googleIosUrlScheme = plist.REVERSED_CLIENT_ID;
  }
  return clients;
}

const clients = googleClients();
const faceIDPermission = base.expo.ios.infoPlist.NSFaceIDUsageDescription;

module.exports = () => ({
  ...base.expo,
  ios: { ...base.expo.ios, ...(iosFile && { googleServicesFile: iosFile }) },
  android: { ...base.expo.android, ...(androidFile && { googleServicesFile: androidFile }) },
  plugins: [
    ...base.expo.plugins,
    ['expo-secure-store', { faceIDPermission }],
    ['expo-local-authentication', { faceIDPermission }],
    // Firebase's iOS pods through CocoaPods (not Swift packages), linked as static frameworks:
    // the face detector's ML Kit pods share Google's libraries with them and are static.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    ...(clients.googleIosUrlScheme
      ? [
          [
            '@react-native-google-signin/google-signin',
            { iosUrlScheme: clients.googleIosUrlScheme },
          ],
        ]
      : []),
    [
      'expo-build-properties',
      {
        ios: { deploymentTarget: '16.4', useFrameworks: 'static' },
        android: { minSdkVersion: 24 },
      },
    ],
    // APNs' development environment serves only development-signed builds (the development
    // client); internal (ad hoc) and store builds are signed for distribution.
    ['onesignal-expo-plugin', { mode: profile === 'development' ? 'development' : 'production' }],
  ],
  extra: {
    env: packagedEnv,
    firebase: {
      ...firebase,
      googleWebClientId: clients.googleWebClientId,
      googleIosClientId: clients.googleIosClientId,
    },
  },
});
