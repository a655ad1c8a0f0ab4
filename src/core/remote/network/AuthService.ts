/*
 * Sends the sign-in, sign-up, biometric, account validation and password requests through the
 * inherited HTTP methods. Some methods turn the body into a model, some return it undecoded, and
 * others hand over the whole response, so callers must check which they get. A failed request
 * rejects before any body is read.
 */
import { RegisterBiometricResponse } from '@/modules/auth/interface/RegisterBiometricResponse';
import { SigninBiometricResponse } from '@/modules/auth/interface/SigninBiometricResponse';
import { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import { AuthType } from '@/utils/enums/AuthType';

import { type NetworkResponse, NetworkService } from './NetworkService';

/** The endpoints under "/v1/api/auth/"; every request is authorised. */
export class AuthService extends NetworkService {
  constructor() {
    super('AuthService');
  }

  /** The backend's check of the identity token; only success or failure matters. */
  checkIfTokenActive(): Promise<NetworkResponse<unknown>> {
    return this.get('/v1/api/auth/token/check');
  }

  /** The app sign-in; its body is the user's profile with the token's claims. */
  signInApp(authType: AuthType): Promise<NetworkResponse<unknown>> {
    const path = '/v1/api/auth/user/sign-in/provider/';
    // The backend tells the ways apart by the body: two nulls for e-mail, none for a provider.
    return authType === AuthType.credentials
      ? this.post(path, { email: null, password: null })
      : this.post(path);
  }

  async signInAppAndRegisterBiometric(type: string): Promise<RegisterBiometricResponse> {
    const response = await this.post('/v1/api/auth/user/sign-in/biometric/register', { type });
    return RegisterBiometricResponse.fromJson(response.data);
  }

  async signInWithBiometric(key: string, secret: string): Promise<SigninBiometricResponse> {
    const response = await this.post('/v1/api/auth/user/sign-in/biometric', { key, secret });
    return SigninBiometricResponse.fromJson(response.data);
  }

  /**
   * The sign-up way selects the path: credentials have a fixed one, and any other type is
   * appended, so google gives ".../sign-up/provider/google". The answer is read with the same
   * model that was sent.
   */
  async signUp(authType: AuthType, model: UserSignUpRequestModel): Promise<UserSignUpRequestModel> {
    const path =
      authType === AuthType.credentials
        ? '/v1/api/auth/user/sign-up/credentials'
        : `/v1/api/auth/user/sign-up/provider/${authType}`;
    const response = await this.post(path, model.toJson());
    return UserSignUpRequestModel.fromJson(response.data);
  }

  async requestOTP(email: string): Promise<unknown> {
    return (await this.post('/v1/api/auth/validate-account', { email })).data;
  }

  async validateOTP(code: string): Promise<unknown> {
    // Encoding keeps the code within one path segment: "a/b" is sent as "a%2Fb". This request has
    // no body.
    return (await this.put(`/v1/api/auth/validate-account/${encodeURIComponent(code)}`)).data;
  }

  async sendOTPToResetPassoword(email: string): Promise<unknown> {
    return (await this.post('/v1/api/auth/reset-password', { email })).data;
  }

  async resetPassword(code: string, newPassword: string): Promise<unknown> {
    const path = `/v1/api/auth/reset-password/${encodeURIComponent(code)}`;
    // put takes its body inside an options object under "data", unlike post, which takes it
    // directly. The code travels in the path and the new password in the body.
    return (await this.put(path, { data: { newPassword } })).data;
  }

  /**
   * Resolves with the whole response, whereas resetPassword returns only its body.
   */
  changePassword(newPassword: string): Promise<NetworkResponse<unknown>> {
    return this.put('/v1/api/auth/change-password', { data: { newPassword } });
  }
}
