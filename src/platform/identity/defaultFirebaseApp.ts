import type { FirebaseApp, FirebaseOptions, getApps, initializeApp } from 'firebase/app';

let settings: FirebaseOptions | undefined;

/** Names the project's settings; the app is made once the SDK's kit has loaded. */
export function configureDefaultFirebaseApp(options: FirebaseOptions): void {
  settings = options;
}

/**
 * The default app, made on first use with the app functions of a loaded kit. They come with the
 * kit rather than a static import so that the SDK's app code stays off the way to the first
 * screen; Auth and analytics share the one app.
 */
export function defaultFirebaseApp(sdk: {
  getApps: typeof getApps;
  initializeApp: typeof initializeApp;
}): FirebaseApp {
  if (!settings) throw new Error('The Firebase app is used before the identity service is set up');
  return sdk.getApps()[0] ?? sdk.initializeApp(settings);
}
