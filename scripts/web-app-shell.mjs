// What makes the exported web app installable and able to open with no network: its manifest,
// the service worker (Workbox) that keeps the app shell, and the script that registers it. Run
// by the export only, so development servers never get a worker.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const manifestFile = 'manifest.webmanifest';
export const workerFile = 'sw.js';
export const registerFile = 'sw-register.js';

// The face detector (its code, models and WebAssembly) is large and only the photo needs it:
// kept on first use rather than downloaded with the shell. A pattern, not a function: Workbox
// writes it into the worker as it is.
const detectorFiles = /\/(human\/|_expo\/static\/js\/web\/faceDetector-[0-9a-f]+\.js$)/;

/** A colour of the app's palette (`AppColors`), as "#rrggbb". */
export function appColour(
  name,
  source = readFileSync(path.join(root, 'src/core/styles/AppColors.ts'), 'utf8'),
) {
  const match = new RegExp(`\\b${name}: argbToCss\\(0x[0-9a-f]{2}([0-9a-f]{6})\\)`, 'i').exec(
    source,
  );
  if (!match) throw new Error(`AppColors has no colour ${name}`);
  return `#${match[1].toLowerCase()}`;
}

export function webAppManifest() {
  return {
    name: 'Rodalia',
    short_name: 'Rodalia',
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The launch screen's colour behind the splash; the app bar's for the system bars.
    background_color: appColour('secondaryColor'),
    theme_color: appColour('primaryColor'),
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

// Registered once the page has loaded, so the worker's own downloads never compete with the
// start. A new version installs in the background and waits: it takes over when every window
// of the app has closed, at the next start, never under a running screen.
const registerScript = `if ('serviceWorker' in navigator) {
  addEventListener('load', function () {
    navigator.serviceWorker.register('/${workerFile}').catch(function () {});
  });
}
`;

/** The page's links to the manifest, the home-screen icon and the worker's registration. */
export function withAppShellTags(html) {
  const tags = [
    `<link rel="manifest" href="/${manifestFile}" />`,
    `<meta name="theme-color" content="${appColour('primaryColor')}" />`,
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-title" content="Rodalia" />',
    '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
    `<script src="/${registerFile}" defer></script>`,
  ];
  if (html.includes(`/${registerFile}`)) return html;
  return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
}

/** The Workbox settings of the app's worker, for the export in `outDir`. */
export function workerSettings(outDir) {
  return {
    globDirectory: outDir,
    swDest: path.join(outDir, workerFile),
    globPatterns: [
      'index.html',
      'launch-frame.js',
      registerFile,
      manifestFile,
      'favicon.ico',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg}',
    ],
    globIgnores: ['**/faceDetector-*.js', 'human/**', '**/*.map', '**/*.gz', '**/*.br'],
    // Chunks, fonts and images carry their content's hash in their names: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.(js|ttf|otf|woff2?|png|jpg|svg)$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every screen is a real address: with no network, any of them opens the cached page,
    // which starts at the splash like every start. The backend's and development routes share
    // the origin and are never answered from here.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/v1\//, /^\/dev\//, /^\/__/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: detectorFiles,
        handler: 'CacheFirst',
        options: {
          cacheName: 'face-detector',
          // Old versions of the hashed chunk fall out; the models keep their names.
          expiration: { maxEntries: 24 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

/**
 * Writes the manifest, the registration and the worker into an export, and links them from its
 * page. Returns what the worker precaches.
 */
export async function buildWebAppShell(outDir) {
  writeFileSync(path.join(outDir, manifestFile), JSON.stringify(webAppManifest(), null, 2) + '\n');
  writeFileSync(path.join(outDir, registerFile), registerScript);
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, withAppShellTags(readFileSync(page, 'utf8')));
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW(workerSettings(outDir));
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}
