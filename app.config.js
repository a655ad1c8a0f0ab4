// The app's configuration. The ".env" file (BASE_URL, X_API_KEY, ONE_SIGNAL_APP_ID) is read here
// at build time and packaged with the app; the Firebase project comes from firebase.config.json.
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
const packagedEnv = Object.fromEntries(keys.filter((k) => k in env).map((k) => [k, env[k]]));

const firebase = readJson('firebase.config.json');
// Development setting: point the identity service at a local Auth emulator.
if (process.env.RODALIA_AUTH_EMULATOR_URL) {
  firebase.authEmulatorUrl = process.env.RODALIA_AUTH_EMULATOR_URL;
}

module.exports = () => ({
  ...base.expo,
  plugins: [...base.expo.plugins, ['onesignal-expo-plugin', { mode: 'development' }]],
  extra: { env: packagedEnv, firebase },
});
