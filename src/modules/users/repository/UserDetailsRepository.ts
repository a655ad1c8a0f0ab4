import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserDetailsService } from '@/core/remote/network/UserDetailsService';

import type { AddressModel } from '../interface/AddressModel';
import type { UserDetailsModel } from '../interface/UserDetailsModel';

/** The user-details endpoints, forwarded; the address save and the profile update adapt. */
export class UserDetailsRepository {
  constructor(private readonly service: UserDetailsService = new UserDetailsService()) {}

  getMe(): Promise<UserDetailsModel> {
    return this.service.getMe();
  }

  getAddressByUser(): Promise<AddressModel> {
    return this.service.getAddressByUser();
  }

  getAddress(zipCode: string): Promise<AddressModel> {
    return this.service.getAddress(zipCode);
  }

  /** Fails with a plain Error: the address screen shows its own text, never the backend's. */
  async updateAddress(address: AddressModel): Promise<AddressModel> {
    try {
      return await this.service.updateAddress(address);
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
  }

  /** Saves the details; the answer is the signed-in user's profile, read as the session holds it. */
  async updateUser(details: UserDetailsModel): Promise<ApplicationUserModel> {
    const response = await this.service.updateMe(details);
    return ApplicationUserModel.fromJson(response.data);
  }

  removeAccount(): Promise<void> {
    return this.service.removeAccount();
  }
}
