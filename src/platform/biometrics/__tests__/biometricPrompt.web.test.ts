/**
 * @jest-environment node
 */
import { BiometricError } from '../BiometricError';
import { biometricPrompt } from '../biometricPrompt.web';
import type { BiometricPromptOptions } from '../types';

/**
 * The web prompt reads none of its options, so the cast over a partial object is enough.
 */
const options = { reason: 'Use sua impressão digital' } as BiometricPromptOptions;

const storage = new Map<string, string>();
const create = jest.fn();
const get = jest.fn();
const available = jest.fn();

/**
 * rawId is an ArrayBuffer, as in a browser, because the code wraps it in a Uint8Array before
 * storing it.
 */
function credential(rawId: number[]) {
  return { type: 'public-key', id: 'x', rawId: Uint8Array.from(rawId).buffer };
}

function domError(name: string): DOMException {
  return new DOMException('refused', name);
}

// The web module touches these globals only when its methods are called, so installing them after
// the import is early enough. The node environment supplies crypto, atob and DOMException itself.
Object.assign(globalThis, {
  navigator: { credentials: { create, get } },
  location: { hostname: 'app.rodalia.test' },
  localStorage: {
    // A missing key gives null, as in a real localStorage.
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => storage.set(key, value),
    removeItem: (key: string) => storage.delete(key),
  },
  PublicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: available },
});

beforeEach(() => {
  storage.clear();
  // Also removes scripted answers, so the default for an available authenticator has to be set
  // again afterwards.
  jest.resetAllMocks();
  available.mockResolvedValue(true);
});

describe('web biometric prompt (WebAuthn platform authenticator)', () => {
  it('reports a user-verifying platform authenticator as a strong biometric, and none as nothing', async () => {
    await expect(biometricPrompt.enrolledTypes()).resolves.toEqual(['strong']);
    await expect(biometricPrompt.isDeviceSupported()).resolves.toBe(true);
    available.mockResolvedValue(false);
    await expect(biometricPrompt.enrolledTypes()).resolves.toEqual([]);
    await expect(biometricPrompt.isDeviceSupported()).resolves.toBe(false);
    // Like biometric hardware with nothing enrolled: the prompt is what says so.
    await expect(biometricPrompt.canAuthenticate()).resolves.toBe(true);
  });

  // The first address matches the four-number pattern and the second is caught by its colon. The
  // authenticator still reports itself as available here, so the empty answer comes from the
  // address check alone.
  it.each(['127.0.0.1', '[::1]'])(
    'reports no authenticator on the address %s, where WebAuthn cannot run',
    async (hostname) => {
      location.hostname = hostname;
      try {
        await expect(biometricPrompt.enrolledTypes()).resolves.toEqual([]);
        await expect(biometricPrompt.authenticate(options)).rejects.toMatchObject({
          code: 'NotEnrolled',
        });
      } finally {
        // The location object is shared and beforeEach does not restore it, so a failed assertion
        // must not leave the address behind.
        location.hostname = 'app.rodalia.test';
      }
    },
  );

  it('fails as "NotEnrolled" when there is no authenticator to prompt with', async () => {
    available.mockResolvedValue(false);
    const failure = await biometricPrompt.authenticate(options).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricError);
    expect(failure).toMatchObject({ code: 'NotEnrolled' });
    // Availability is checked before any credential call, so no browser prompt opens.
    expect(create).not.toHaveBeenCalled();
  });

  it('creates a credential on the first prompt and asks for that same one afterwards', async () => {
    // The byte 250 lies outside ASCII and shows that the id survives storage: [1, 2, 250] is
    // written as "AQL6" and must be read back as the same three bytes.
    create.mockResolvedValue(credential([1, 2, 250]));
    await expect(biometricPrompt.authenticate(options)).resolves.toEqual({ success: true });
    const { publicKey } = create.mock.calls[0][0] as {
      publicKey: PublicKeyCredentialCreationOptions;
    };
    expect(publicKey.rp.id).toBe('app.rodalia.test');
    expect(publicKey.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'preferred',
    });
    // Only the length can be checked, since the user handle is random on each creation.
    expect((publicKey.user.id as Uint8Array).byteLength).toBe(16);

    get.mockResolvedValue(credential([1, 2, 250]));
    await expect(biometricPrompt.authenticate(options)).resolves.toEqual({ success: true });
    // Still one call after two prompts: the second found the stored id and went to get() instead.
    expect(create).toHaveBeenCalledTimes(1);
    const { publicKey: request } = get.mock.calls[0][0] as {
      publicKey: PublicKeyCredentialRequestOptions;
    };
    expect(request.userVerification).toBe('required');
    expect(request.rpId).toBe('app.rodalia.test');
    expect(request.allowCredentials).toHaveLength(1);
    // Spread into a plain array to compare the bytes themselves. Offering this single id ties the
    // request to the credential made above.
    expect([...(request.allowCredentials?.[0].id as Uint8Array)]).toEqual([1, 2, 250]);
  });

  it('stores nothing when the first prompt is refused', async () => {
    create.mockRejectedValue(domError('NotAllowedError'));
    await expect(biometricPrompt.authenticate(options)).resolves.toEqual({
      success: false,
      errorCode: 'NotAllowedError',
    });
    // The id is written only after create() resolves, so a refusal leaves the next prompt to
    // create a credential again.
    expect(storage.size).toBe(0);
  });

  it.each([
    ['NotAllowedError', { success: false, errorCode: 'NotAllowedError' }],
    ['AbortError', { success: false, errorCode: 'AbortError' }],
  ])('answers a plain "no" when the prompt ends with %s', async (name, result) => {
    // This first prompt stores an id, which sends the second one down the get() path where the
    // refusal is scripted.
    create.mockResolvedValue(credential([9]));
    await biometricPrompt.authenticate(options);
    get.mockRejectedValue(domError(name));
    await expect(biometricPrompt.authenticate(options)).resolves.toEqual(result);
  });

  it.each([
    ['SecurityError', 'NotAvailable'],
    ['NotSupportedError', 'NotAvailable'],
    ['UnknownError', 'UnknownError'],
  ])('turns %s into the platform error %s', async (name, code) => {
    // Storage is empty, so the failure comes from create(); both browser calls share one catch,
    // which maps the error by its name.
    create.mockRejectedValue(domError(name));
    await expect(biometricPrompt.authenticate(options)).rejects.toMatchObject({
      name: 'BiometricError',
      code,
    });
  });

  it('stop() aborts the prompt in progress', async () => {
    let signal: AbortSignal | undefined;
    // Settles only through the abort signal, like a prompt left open on screen.
    create.mockImplementation(
      ({ signal: s }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signal = s;
          s.addEventListener('abort', () => reject(domError('AbortError')));
        }),
    );
    const prompt = biometricPrompt.authenticate(options);
    // authenticate() awaits the availability check before it makes its AbortController. Waiting
    // one timer turn lets it reach create(); a stop() called sooner would find nothing to abort
    // and the prompt would stay open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await biometricPrompt.stop();
    // An abort through stop() resolves as a plain "no", so the waiting caller does not have to
    // handle an exception.
    await expect(prompt).resolves.toEqual({ success: false, errorCode: 'AbortError' });
    expect(signal?.aborted).toBe(true);
  });

  it('creates a new credential when the stored id is unreadable', async () => {
    // The percent signs make atob throw; the id is then removed and treated as absent, which leads
    // to create().
    storage.set('rodalia.biometrics.credentialId', '%%% not base64 %%%');
    create.mockResolvedValue(credential([7, 7]));
    await expect(biometricPrompt.authenticate(options)).resolves.toEqual({ success: true });
    expect(get).not.toHaveBeenCalled();
    // The new id replaces the unreadable one: bytes 7 and 7 are stored as "Bwc=".
    expect(storage.get('rodalia.biometrics.credentialId')).toBe(btoa('\x07\x07'));
  });
});
