import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { UserDetailsService } from '@/core/remote/network/UserDetailsService';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';

import type { AddressModel } from '../interface/AddressModel';
import type { UserDetailsModel } from '../interface/UserDetailsModel';
import type { UserState } from '../interface/UserState';
import { UserDetailsRepository } from '../repository/UserDetailsRepository';

export type UserRepository = Pick<
  UserDetailsRepository,
  'getMe' | 'getAddressByUser' | 'getAddress' | 'updateAddress' | 'removeAccount'
>;

export interface UserViewModelDependencies {
  repository: UserRepository;
}

/**
 * The signed-in user's details and address for the profile screens. The address is fetched
 * after the details; a request failure there means "no address on file", not an error.
 */
export class UserViewModel extends AsyncViewModel<UserState> {
  private readonly _deps: UserViewModelDependencies;

  constructor(deps: Partial<UserViewModelDependencies> = {}) {
    super();
    this._deps = {
      repository: deps.repository ?? new UserDetailsRepository(new UserDetailsService()),
    };
  }

  protected async build(): Promise<UserState> {
    const userDetails = await this.getMe();
    try {
      return { userDetails, address: await this.getAddressByUser() };
    } catch (error) {
      if (error instanceof TarvoException) return { userDetails };
      throw error;
    }
  }

  getMe(): Promise<UserDetailsModel> {
    return this._deps.repository.getMe();
  }

  getAddressByUser(): Promise<AddressModel> {
    return this._deps.repository.getAddressByUser();
  }

  getAddressByZipCode(zipCode: string): Promise<AddressModel> {
    return this._deps.repository.getAddress(zipCode);
  }

  /** Leaves the state as it is: the screen keeps what the user typed. */
  updateAddress(address: AddressModel): Promise<AddressModel> {
    return this._deps.repository.updateAddress(address);
  }

  removeAccount(): Promise<void> {
    return this._deps.repository.removeAccount();
  }
}

/** Auto-disposed: each visit of a profile screen loads the user afresh. */
export const userProvider = createProvider(() => new UserViewModel(), { name: 'userProvider' });
