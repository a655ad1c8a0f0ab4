import type { AddressModel } from './AddressModel';
import type { UserDetailsModel } from './UserDetailsModel';

/** What the profile screens draw: the user's details and, when it could be fetched, the address. */
export interface UserState {
  readonly userDetails: UserDetailsModel;
  /** Absent when the address request failed. */
  readonly address?: AddressModel;
}
