import { BiometricError } from './BiometricError';
import type {
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricResult,
  BiometricType,
} from './types';

// The id of this browser's credential. It names a key held by the authenticator and is no
// secret: the prompt only proves that the device's owner is present.
const credentialIdKey = 'rodalia.biometrics.credentialId';
const promptTimeoutMs = 60_000;

/**
 * The browser's platform authenticator (Touch ID, Windows Hello, Android's screen lock) used
 * as a presence check: user verification is required on every prompt. The first prompt
 * creates a credential for this site; later prompts ask for that same credential.
 */
class WebAuthnBiometricPrompt implements BiometricPrompt {
  private _pending: AbortController | undefined;

  isDeviceSupported(): Promise<boolean> {
    return platformAuthenticatorAvailable();
  }

  /**
   * The browser speaks WebAuthn: the counterpart of biometric hardware. Whether a verifying
   * authenticator is there is the enrolment question, answered by the prompt itself.
   */
  async canAuthenticate(): Promise<boolean> {
    return webAuthnPresent();
  }

  async enrolledTypes(): Promise<BiometricType[]> {
    // The browser does not say which biometric stands behind the authenticator; one that
    // verifies its user is counted as a strong one.
    return (await platformAuthenticatorAvailable()) ? ['strong'] : [];
  }

  async authenticate(_options: BiometricPromptOptions): Promise<BiometricResult> {
    if (!(await platformAuthenticatorAvailable())) throw new BiometricError('NotEnrolled');
    this._pending?.abort();
    const controller = new AbortController();
    this._pending = controller;
    try {
      const storedId = readCredentialId();
      if (storedId === undefined) {
        const created = await navigator.credentials.create({
          publicKey: creationOptions(),
          signal: controller.signal,
        });
        if (!isPublicKeyCredential(created)) return { success: false };
        writeCredentialId(new Uint8Array(created.rawId));
        return { success: true };
      }
      const assertion = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          rpId: location.hostname,
          allowCredentials: [{ type: 'public-key', id: storedId }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
        },
        signal: controller.signal,
      });
      return isPublicKeyCredential(assertion) ? { success: true } : { success: false };
    } catch (error) {
      return notVerifiedOrThrow(error);
    } finally {
      if (this._pending === controller) this._pending = undefined;
    }
  }

  async stop(): Promise<void> {
    this._pending?.abort();
    this._pending = undefined;
  }
}

/** WebAuthn refuses IP addresses as relying parties ("invalid domain"): only names work. */
function servedFromIpAddress(): boolean {
  const host = location.hostname;
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

function webAuthnPresent(): boolean {
  return (
    typeof PublicKeyCredential !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    navigator.credentials !== undefined
  );
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  try {
    if (!webAuthnPresent() || servedFromIpAddress()) return false;
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

function creationOptions(): PublicKeyCredentialCreationOptions {
  return {
    challenge: randomBytes(32),
    rp: { id: location.hostname, name: 'Rodalia' },
    // A random handle: the authenticator must not learn who the app's user is.
    user: { id: randomBytes(16), name: 'Rodalia', displayName: 'Rodalia' },
    pubKeyCredParams: [
      { type: 'public-key', alg: -7 },
      { type: 'public-key', alg: -257 },
    ],
    authenticatorSelection: {
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'preferred',
    },
    attestation: 'none',
    timeout: promptTimeoutMs,
  };
}

/** The prompt's DOMExceptions: a refusal by the user is a plain "no", the rest are failures. */
function notVerifiedOrThrow(error: unknown): BiometricResult {
  const name = error instanceof Error || isDomException(error) ? error.name : undefined;
  // NotAllowedError: cancelled, timed out, or the user could not be verified.
  if (name === 'NotAllowedError' || name === 'AbortError') {
    return { success: false, errorCode: name };
  }
  if (name === 'NotSupportedError' || name === 'SecurityError') {
    throw new BiometricError('NotAvailable');
  }
  throw new BiometricError(name ?? 'unknown');
}

function isDomException(error: unknown): error is DOMException {
  return typeof DOMException !== 'undefined' && error instanceof DOMException;
}

function isPublicKeyCredential(credential: Credential | null): credential is PublicKeyCredential {
  return credential !== null && credential.type === 'public-key' && 'rawId' in credential;
}

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

function readCredentialId(): Uint8Array<ArrayBuffer> | undefined {
  const stored = localStorage.getItem(credentialIdKey);
  if (!stored) return undefined;
  try {
    return Uint8Array.from(atob(stored), (char) => char.charCodeAt(0));
  } catch {
    // Not base64: forget it and create a new credential on the next prompt.
    localStorage.removeItem(credentialIdKey);
    return undefined;
  }
}

function writeCredentialId(id: Uint8Array): void {
  localStorage.setItem(credentialIdKey, btoa(String.fromCharCode(...id)));
}

export const biometricPrompt: BiometricPrompt = new WebAuthnBiometricPrompt();
