// What the app's identity SDK would do, spoken straight to the Auth emulator's REST API.

function emulatorHost(): string {
  // Read on each call rather than at import, so the module can be loaded before the variable is
  // set.
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('Tests need FIREBASE_AUTH_EMULATOR_HOST (run them with npm test)');
  return host;
}

/**
 * Posts JSON to one emulator endpoint and returns the parsed answer; the sign-in methods below all
 * go through it and pick out the ID token.
 */
async function call(endpoint: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/${endpoint}?key=test-key`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  // Parsed before the status check so that the error can quote the emulator's own explanation.
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${endpoint} failed: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Encodes one segment of a token: JSON text in the URL-safe alphabet without padding, as JWTs
 * require.
 */
function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export const identityClient = {
  async signInWithPassword(email: string, password: string): Promise<string> {
    const json = await call('accounts:signInWithPassword', {
      email,
      password,
      returnSecureToken: true,
    });
    return json.idToken as string;
  },

  /** A Google or Apple sign-in as the emulator's account pages would complete it. */
  async signInWithProvider(
    providerId: 'google.com' | 'apple.com',
    sub: string,
    email: string,
    name = 'Conta externa',
  ): Promise<string> {
    // The emulator accepts plain JSON claims in place of a token signed by the provider.
    const idToken = JSON.stringify({ sub, email, email_verified: true, name });
    // postBody is itself form-encoded, so the JSON must be escaped or an & or + in a value would
    // change its meaning.
    const json = await call('accounts:signInWithIdp', {
      postBody: `id_token=${encodeURIComponent(idToken)}&providerId=${providerId}`,
      requestUri: 'http://localhost',
      returnSecureToken: true,
    });
    return json.idToken as string;
  },

  // Relies on this, so call it as a method of the object. An omitted name falls through to the
  // default above.
  signInWithGoogle(sub: string, email: string, name?: string): Promise<string> {
    return this.signInWithProvider('google.com', sub, email, name);
  },

  async signInWithCustomToken(token: string): Promise<string> {
    const json = await call('accounts:signInWithCustomToken', { token, returnSecureToken: true });
    return json.idToken as string;
  },

  /** An emulator-style (unsigned) ID token with chosen claims, e.g. an expired one. */
  craftToken(projectId: string, uid: string, claims: Record<string, unknown> = {}): string {
    // JWT times are in whole seconds, not milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The given claims are spread last and replace the defaults: passing an exp of now - 10 makes
    // a token that ran out ten seconds ago.
    const payload = {
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: now - 60,
      user_id: uid,
      sub: uid,
      iat: now - 60,
      exp: now + 3600,
      firebase: { identities: {}, sign_in_provider: 'password' },
      ...claims,
    };
    // The final dot leaves the signature segment empty while keeping the three-part shape of a
    // JWT.
    return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
  },
};
