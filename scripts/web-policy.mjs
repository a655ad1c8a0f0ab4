// The headers the web app is served with: a content policy that lets the page load only the
// app's own scripts and reach only the origins the build talks to, and long-lived caching for
// the files whose names carry their content's hash. The README's production-host section gives
// the same headers.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Where an export records the origins its build talks to. */
export const originsFile = 'web-origins.json';

// Google sign-in in the browser: Firebase's page loads Google's iframe library from here.
const googleScripts = 'https://apis.google.com';
const identityApis = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];
const analyticsScripts = 'https://www.googletagmanager.com';
const analyticsApis = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

function originOf(url) {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins a build talks to: the backend (BASE_URL), the identity service (the Auth emulator
 * when the build points at one, else Google's endpoints) and the sign-in frame (the emulator,
 * else the project's auth domain), and analytics when the build has a measurement id.
 */
export function buildOrigins({ baseUrl, firebase = {}, emulatorUrl }) {
  const emulator = emulatorUrl ? originOf(emulatorUrl) : undefined;
  const authDomain = firebase.authDomain ? `https://${firebase.authDomain}` : undefined;
  return {
    backend: baseUrl ? originOf(baseUrl) : undefined,
    identity: emulator ? [emulator] : identityApis,
    signInFrame: emulator ?? authDomain,
    analytics: typeof firebase.measurementId === 'string' && firebase.measurementId !== '',
  };
}

const unique = (list) => [...new Set(list.filter(Boolean))];

/** The Content-Security-Policy for the given origins. */
export function contentSecurityPolicy(origins) {
  const backend = origins.backend;
  const directives = {
    'default-src': ["'self'"],
    // No inline script and no eval; the face detector's WebAssembly needs wasm compilation.
    'script-src': unique([
      "'self'",
      "'wasm-unsafe-eval'",
      googleScripts,
      origins.analytics && analyticsScripts,
    ]),
    // The face detector runs in a worker of the app's own.
    'worker-src': ["'self'"],
    // blob: is the photo just taken, read back to be uploaded.
    'connect-src': unique([
      "'self'",
      'blob:',
      backend,
      ...origins.identity,
      ...(origins.analytics ? analyticsApis : []),
    ]),
    'frame-src': unique([origins.signInFrame]),
    // Pictures of the backend, the camera's frames (blob:) and the app's own data URLs.
    'img-src': unique(["'self'", 'data:', 'blob:', backend]),
    'media-src': ["'self'", 'blob:'],
    // react-native-web writes its styles into the page at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .filter(([, sources]) => sources.length)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The headers of every page and file of the app. */
export function securityHeaders(origins) {
  return {
    'content-security-policy': contentSecurityPolicy(origins),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    // For browsers that predate frame-ancestors.
    'x-frame-options': 'DENY',
  };
}

/** The origins recorded in an export, or those of the repository's settings when it has none. */
export function readOrigins(distDir, fallback) {
  const file = path.join(distDir, originsFile);
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
  return buildOrigins(fallback);
}

// Expo names its bundles and assets after a hash of their content: they never change.
const hashed = /(^\/_expo\/static\/)|([.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$)/;

/** The Cache-Control of a file of the export. */
export function cacheControl(pathname) {
  return hashed.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
