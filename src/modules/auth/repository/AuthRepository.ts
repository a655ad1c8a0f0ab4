/*
 * Gives the auth screens one entry to two parties: the backend, reached through AuthService, and
 * the identity service with the Google and Apple pickers. Backend calls are mostly passed straight
 * on. A provider sign-in runs in steps: the picker yields tokens, the tokens become a provider
 * credential, and the identity service exchanges that for a signed-in user. Refusals are given the
 * user's text on the way out, and picker failures become a MessageError. The class keeps no
 * session state, just its injected collaborators.
 */
import { AuthService } from '@/core/remote/network/AuthService';
import { appleSignIn } from '@/platform/appleSignIn/appleSignIn';
import { AppleSignInError } from '@/platform/appleSignIn/AppleSignInError';
import type { AppleSignIn } from '@/platform/appleSignIn/types';
import { cryptoService } from '@/platform/crypto/cryptoService';
import type { CryptoService } from '@/platform/crypto/types';
import { googleSignIn } from '@/platform/googleSignIn/googleSignIn';
import { GoogleSignInError } from '@/platform/googleSignIn/GoogleSignInError';
import type { GoogleSignIn } from '@/platform/googleSignIn/types';
import { IdentityError } from '@/platform/identity/IdentityError';
import { identityService } from '@/platform/identity/identityService';
import type {
  IdentityCredential,
  IdentityService,
  ProviderCredential,
} from '@/platform/identity/types';
import { bytesToHex } from '@/utils/crypto/bytesToHex';
import { generateNonce } from '@/utils/crypto/generateNonce';
import type { AuthType } from '@/utils/enums/AuthType';
import { MessageError } from '@/utils/errors/MessageError';

import type { RegisterBiometricResponse } from '../interface/RegisterBiometricResponse';
import type { SigninBiometricResponse } from '../interface/SigninBiometricResponse';
import { SignInResponseModel } from '../interface/SignInResponseModel';
import type { UserSignUpRequestModel } from '../interface/UserSignUpRequestModel';

/**
 * Shared by the Google and Apple flows for errors of the picker itself, as opposed to refusals of
 * the identity service.
 */
const pickerFailed = 'Falha ao obter as credenciais';

/** The platform facilities sign-in uses; the app's own by default. */
export interface AuthPlatformDependencies {
  identity: IdentityService;
  google: GoogleSignIn;
  apple: AppleSignIn;
  crypto: CryptoService;
}

/**
 * Authentication over the backend's AuthService and the identity service. Refusals of the
 * identity service come back as IdentityErrors that keep the service's code and carry the
 * text shown to the user.
 */
export class AuthRepository {
  private readonly _platform: AuthPlatformDependencies;

  /**
   * The platform argument is partial, so a test can replace a single facility and keep the
   * defaults for the rest.
   */
  constructor(
    private readonly service: AuthService = new AuthService(),
    platform: Partial<AuthPlatformDependencies> = {},
  ) {
    // A field passed explicitly as undefined gets the default too, because of the ?? operator.
    this._platform = {
      identity: platform.identity ?? identityService,
      google: platform.google ?? googleSignIn,
      apple: platform.apple ?? appleSignIn,
      crypto: platform.crypto ?? cryptoService,
    };
  }

  async checkIfTokenActive(): Promise<void> {
    await this.service.checkIfTokenActive();
  }

  /**
   * The service returns the raw response here, so the body is parsed in this method; a body that
   * fromJson refuses rejects the call. The two biometric methods below get typed answers from the
   * service and return them unchanged.
   */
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

  /**
   * Like the other methods returning Promise<void>, it resolves with nothing on success; failure
   * reaches the caller as a rejection.
   */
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

  /**
   * Takes just the new password. Confirming the current one is a separate call,
   * verifyUserCredentials, which the caller has to make first.
   */
  async changePassword(newPassword: string): Promise<void> {
    await this.service.changePassword(newPassword);
  }

  /**
   * The text is the same for every refusal code; a caller that needs the cause reads the code kept
   * on the IdentityError.
   */
  signInWithCredentials(email: string, password: string): Promise<IdentityCredential> {
    return withRefusalMessage(
      () => this._platform.identity.signInWithEmailAndPassword(email, password),
      () => 'Senha ou Email incorreto.',
    );
  }

  /** The same sign-in, to confirm the current password before it is changed. */
  verifyUserCredentials(email: string, password: string): Promise<IdentityCredential> {
    // Identical to signInWithCredentials except for the text, as the user here typed the current
    // password and no e-mail. It performs a real sign-in, not a mere comparison.
    return withRefusalMessage(
      () => this._platform.identity.signInWithEmailAndPassword(email, password),
      () => 'Senha atual incorreta.',
    );
  }

  /** Google sign-in; absent when the user backs out of the picker. */
  async signinGoogleLoginWithFirebase(): Promise<IdentityCredential | undefined> {
    try {
      // Only IdentityErrors are reworded at this point. A GoogleSignInError passes through
      // untouched and is handled by the catch at the end.
      const account = await withRefusalMessage(
        () => this._platform.google.pickAccount(),
        credentialRefusal,
      );
      if (account === undefined) return undefined;
      let credential: IdentityCredential | undefined;
      // An account of kind signedIn already carries the identity service's credential. The other
      // kind carries Google's tokens, which still have to be exchanged.
      if (account.kind === 'signedIn') {
        credential = account.credential;
      } else {
        // One of the two tokens is enough to go on. With neither, the result is the same undefined
        // as when the user backs out.
        if (account.idToken === undefined && account.accessToken === undefined) return undefined;
        // The async arrow gives withRefusalMessage the promise it expects, whether
        // googleCredential returns a value or a promise.
        const google = await withRefusalMessage(
          async () =>
            this._platform.identity.googleCredential(account.idToken, account.accessToken),
          credentialRefusal,
        );
        credential = await this.signinOAuthCredentials(google);
      }
      // A credential without a user counts as a failed sign-in, unlike the earlier undefined
      // results, which mean that nothing was chosen.
      if (!credential?.user) throw new MessageError('Credenciais inválidas');
      return credential;
    } catch (error) {
      // The picker's own errors are replaced by one general text; the reworded IdentityErrors and
      // the MessageError above continue unchanged.
      if (error instanceof GoogleSignInError) throw new MessageError(pickerFailed);
      throw error;
    }
  }

  /**
   * Last step of both provider flows. It rewords refusals itself, so its callers do not wrap it
   * again.
   */
  signinOAuthCredentials(credential: ProviderCredential): Promise<IdentityCredential> {
    return withRefusalMessage(
      () => this._platform.identity.signInWithCredential(credential),
      credentialRefusal,
    );
  }

  /** Sign in with Apple; absent when the user cancels Apple's sheet. */
  async signinAppleLoginWithFirebase(): Promise<IdentityCredential | undefined> {
    try {
      // Apple gets the hash and the identity service gets the raw value, which it hashes and
      // compares with the nonce inside Apple's token. Both must come from this one rawNonce; a
      // fresh value is made for each attempt.
      const rawNonce = generateNonce(this._platform.crypto, 32);
      const hashedNonce = await this.sha256ofString(rawNonce);
      const apple = await this._platform.apple.requestCredential(hashedNonce);
      if (apple === undefined) return undefined;
      const credential = await withRefusalMessage(
        async () => this._platform.identity.appleCredential(apple.identityToken, rawNonce),
        credentialRefusal,
      );
      // The await keeps a rejection inside this try; a bare return would let it bypass the catch
      // below.
      return await this.signinOAuthCredentials(credential);
    } catch (error) {
      if (error instanceof AppleSignInError) throw new MessageError(pickerFailed);
      throw error;
    }
  }

  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  async sha256ofString(text: string): Promise<string> {
    // The hash is taken over bytes, not characters: 'é' goes in as the two bytes C3 A9. The
    // 32-byte digest becomes two digits per byte.
    return bytesToHex(await this._platform.crypto.sha256(new TextEncoder().encode(text)));
  }
}

/**
 * Used for provider sign-in, where no password was typed: 'invalid-credential' gives the first
 * text and any other code the general one.
 */
function credentialRefusal(refusal: IdentityError): string {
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
    // The await is needed here: without it a rejected promise would leave the function before the
    // catch could reword it.
    return await call();
  } catch (error) {
    // The service's own message is dropped and its code kept. Other errors are rethrown as the
    // same object, which is what lets the outer catch blocks recognise picker errors by class.
    if (error instanceof IdentityError) throw new IdentityError(error.code, message(error));
    throw error;
  }
}
