/*
 * Gives the view models one entry point for signing in, signing up and changing passwords. Backend
 * operations are handed to the injected service, and only the app sign-in reshapes its reply, into
 * a response model. Google and Apple sign-in run in stages: the platform yields tokens, the
 * identity service builds a provider credential from them, and that credential is exchanged for a
 * signed-in user. Each identity service call goes through one wrapper that swaps the error text,
 * while failures of the pickers themselves become a plain message error without a code.
 */
import { AuthService } from '@/core/remote/network/AuthService';
import { appleSignIn } from '@/platform/appleSignIn/appleSignIn';
import { AppleSignInError } from '@/platform/appleSignIn/AppleSignInError';
import { cryptoService } from '@/platform/crypto/cryptoService';
import { googleSignIn } from '@/platform/googleSignIn/googleSignIn';
import { GoogleSignInError } from '@/platform/googleSignIn/GoogleSignInError';
import { IdentityError } from '@/platform/identity/IdentityError';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityCredential, ProviderCredential } from '@/platform/identity/types';
import { bytesToHex } from '@/utils/crypto/bytesToHex';
import { generateNonce } from '@/utils/crypto/generateNonce';
import type { AuthType } from '@/utils/enums/AuthType';
import { MessageError } from '@/utils/errors/MessageError';

import type { RegisterBiometricResponse } from '../interface/RegisterBiometricResponse';
import type { SigninBiometricResponse } from '../interface/SigninBiometricResponse';
import { SignInResponseModel } from '../interface/SignInResponseModel';
import type { UserSignUpRequestModel } from '../interface/UserSignUpRequestModel';

const pickerFailed = 'Falha ao obter as credenciais';

/**
 * Authentication over the backend's AuthService and the identity service. Refusals of the
 * identity service come back as IdentityErrors that keep the service's code and carry the
 * text shown to the user.
 */
export class AuthRepository {
  constructor(private readonly service: AuthService = new AuthService()) {}

  async checkIfTokenActive(): Promise<void> {
    await this.service.checkIfTokenActive();
  }

  async signInApp(authType: AuthType): Promise<SignInResponseModel> {
    const response = await this.service.signInApp(authType);
    return SignInResponseModel.fromJson(response.data);
  }

  signInAppAndRegisterBiometric(type: string): Promise<RegisterBiometricResponse> {
    return this.service.signInAppAndRegisterBiometric(type);
  }

  signInWithBiometric(key: string, secret: string): Promise<SigninBiometricResponse> {
    return this.service.signInWithBiometric(key, secret);
  }

  async signUpUser(authType: AuthType, model: UserSignUpRequestModel): Promise<void> {
    await this.service.signUp(authType, model);
  }

  async requestOTP(email: string): Promise<void> {
    await this.service.requestOTP(email);
  }

  async validateOTP(code: string): Promise<void> {
    await this.service.validateOTP(code);
  }

  async sendOTPToResetPassoword(email: string): Promise<void> {
    await this.service.sendOTPToResetPassoword(email);
  }

  async resetPassword(code: string, newPassword: string): Promise<void> {
    await this.service.resetPassword(code, newPassword);
  }

  async changePassword(newPassword: string): Promise<void> {
    await this.service.changePassword(newPassword);
  }

  signInWithCredentials(email: string, password: string): Promise<IdentityCredential> {
    // The text ignores the refusal, so a code such as too-many-requests also reads as a wrong
    // password or e-mail; callers that must tell them apart have to look at the code.
    return withRefusalMessage(
      () => identityService.signInWithEmailAndPassword(email, password),
      () => 'Senha ou Email incorreto.',
    );
  }

  /** The same sign-in, to confirm the current password before it is changed. */
  verifyUserCredentials(email: string, password: string): Promise<IdentityCredential> {
    return withRefusalMessage(
      () => identityService.signInWithEmailAndPassword(email, password),
      () => 'Senha atual incorreta.',
    );
  }

  /** Google sign-in; absent when the user backs out of the picker. */
  async signinGoogleLoginWithFirebase(): Promise<IdentityCredential | undefined> {
    try {
      // The picker is wrapped too because it can itself reject with an IdentityError, when the
      // account was signed in during picking.
      const account = await withRefusalMessage(() => googleSignIn.pickAccount(), credentialRefusal);
      if (account === undefined) return undefined;
      let credential: IdentityCredential | undefined;
      // A signedIn account already carries its credential, so it skips the exchange that the token
      // branch needs.
      if (account.kind === 'signedIn') {
        credential = account.credential;
      } else {
        // One token is enough to go on. With neither, the result is the same undefined as a
        // cancelled picker, and the identity service is not called.
        if (account.idToken === undefined && account.accessToken === undefined) return undefined;
        const google = await withRefusalMessage(
          async () => identityService.googleCredential(account.idToken, account.accessToken),
          credentialRefusal,
        );
        credential = await this.signinOAuthCredentials(google);
      }
      // The optional chaining covers a missing credential as well as a missing user. This
      // MessageError passes through the catch below unchanged.
      if (!credential?.user) throw new MessageError('Credenciais inválidas');
      return credential;
    } catch (error) {
      // Only the picker's own error is replaced. An IdentityError must be rethrown as it is, or
      // its code would be lost.
      if (error instanceof GoogleSignInError) throw new MessageError(pickerFailed);
      throw error;
    }
  }

  signinOAuthCredentials(credential: ProviderCredential): Promise<IdentityCredential> {
    return withRefusalMessage(
      () => identityService.signInWithCredential(credential),
      credentialRefusal,
    );
  }

  /** Sign in with Apple; absent when the user cancels Apple's sheet. */
  async signinAppleLoginWithFirebase(): Promise<IdentityCredential | undefined> {
    try {
      const rawNonce = generateNonce(cryptoService, 32);
      // Apple receives only the hash, while the identity service later gets the raw nonce, so it
      // can hash that and compare it with the one in the token. Swapping the two would break the
      // match.
      const hashedNonce = await this.sha256ofString(rawNonce);
      const apple = await appleSignIn.requestCredential(hashedNonce);
      if (apple === undefined) return undefined;
      const credential = await withRefusalMessage(
        async () => identityService.appleCredential(apple.identityToken, rawNonce),
        credentialRefusal,
      );
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await this.signinOAuthCredentials(credential);
    } catch (error) {
      if (error instanceof AppleSignInError) throw new MessageError(pickerFailed);
      throw error;
    }
  }

  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  async sha256ofString(text: string): Promise<string> {
    return bytesToHex(await cryptoService.sha256(new TextEncoder().encode(text)));
  }
}

function credentialRefusal(refusal: IdentityError): string {
  // For example, user-disabled gets the general text, and only invalid-credential gets its own.
  return refusal.code === 'invalid-credential'
    ? 'Credenciais inválidas'
    : 'Falha ao entrar com as credenciais';
}

/** Re-raises a refusal of the identity service with the user's text and the service's code. */
async function withRefusalMessage<T>(
  call: () => Promise<T>,
  message: (refusal: IdentityError) => string,
): Promise<T> {
  try {
    // Awaiting here, rather than returning the promise, is what brings an asynchronous rejection
    // into the catch; a synchronous throw from the call lands there too.
    return await call();
  } catch (error) {
    // A new error is built, so the service's original message does not reach the caller; other
    // errors are rethrown as the same object.
    if (error instanceof IdentityError) throw new IdentityError(error.code, message(error));
    throw error;
  }
}
