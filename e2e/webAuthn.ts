import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** The DevTools sessions that hold each context's virtual authenticators. */
const authenticatorSessions = new WeakMap<BrowserContext, CDPSession[]>();

/**
 * Adds Chromium's virtual platform authenticator (user verification on, presence simulated) to
 * the page; the returned function makes it refuse or pass verification from then on. With it
 * on the page, take the network away with `setOffline` below, not the context's own.
 */
export async function addPlatformAuthenticator(
  page: Page,
): Promise<(isUserVerified: boolean) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  const context = page.context();
  authenticatorSessions.set(context, [...(authenticatorSessions.get(context) ?? []), cdp]);
  return async (isUserVerified) => {
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
  };
}

/**
 * The context's offline switch, also thrown in the authenticators' DevTools sessions. With a
 * second session on the page that was never told, Chromium reports `navigator.onLine` true
 * again from the next page load on, although every request still fails: the device would
 * seem connected to the app.
 */
export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
  for (const cdp of authenticatorSessions.get(context) ?? []) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}
