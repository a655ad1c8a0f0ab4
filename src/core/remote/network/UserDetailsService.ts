import { AddressModel } from '@/modules/users/interface/AddressModel';
import { UserDetailsModel } from '@/modules/users/interface/UserDetailsModel';

import { type NetworkResponse, NetworkService } from './NetworkService';

/** The signed-in user's details and address, the public CEP lookup and account removal. */
export class UserDetailsService extends NetworkService {
  constructor() {
    super('UserDetailsService');
  }

  async getMe(): Promise<UserDetailsModel> {
    return UserDetailsModel.fromJson((await this.get('/v1/api/users/me')).data);
  }

  /** An empty body means an address record with nothing in it. */
  async getAddressByUser(): Promise<AddressModel> {
    const { data } = await this.get('/v1/api/users/address');
    if (data === null || data === undefined || data === '') return new AddressModel();
    return AddressModel.fromJson(data);
  }

  /** The CEP goes into the path exactly as given: the screen passes it masked ("01310-100"). */
  async getAddress(zipCode: string): Promise<AddressModel> {
    const response = await this.getPublicRequest('/v1/api/public/address/zip-code/' + zipCode);
    return AddressModel.fromJson(response.data);
  }

  async updateAddress(address: AddressModel): Promise<AddressModel> {
    const response = await this.put('/v1/api/users/address', { data: address.toJson() });
    return AddressModel.fromJson(response.data);
  }

  updateMe(details: UserDetailsModel): Promise<NetworkResponse<unknown>> {
    return this.put('/v1/api/users/me', { data: details.toJson() });
  }

  async removeAccount(): Promise<void> {
    await this.delete({});
  }
}
