/*
 * Runs the repository over partly mocked services to show where it adapts and where it only
 * forwards. A failed address save is wrapped in a plain Error, the answer to a profile save
 * becomes the session's user model, and the other failures tested reach the caller as the very
 * same object.
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import type { UserDetailsService } from '@/core/remote/network/UserDetailsService';
import { AuthType } from '@/utils/enums/AuthType';

import { AddressModel } from '../../interface/AddressModel';
import { UserDetailsModel } from '../../interface/UserDetailsModel';
import { UserDetailsRepository } from '../UserDetailsRepository';

/**
 * Makes a new exception at each call, so a toBe check holds only for the object that the test
 * itself made the service reject with.
 */
const refusal = () =>
  new TarvoException('address/invalid-zip-code', 'CEP inválido', undefined, { statusCode: 400 });

/**
 * The cast lets a test supply just the methods it needs; a call to one left out fails, because it
 * is undefined.
 */
function repositoryWith(service: Partial<UserDetailsService>): UserDetailsRepository {
  return new UserDetailsRepository(service as UserDetailsService);
}

describe('UserDetailsRepository', () => {
  it('turns an address save failure into a plain error carrying the failure', async () => {
    const failure = refusal();
    const repository = repositoryWith({
      updateAddress: jest.fn(async () => Promise.reject(failure)),
    });
    const caught = await repository.updateAddress(new AddressModel()).catch((e: unknown) => e);
    expect(caught).toBeInstanceOf(Error);
    expect(caught).not.toBeInstanceOf(TarvoException);
    // The message is the failure's whole text form, and the original object stays reachable
    // through `cause`.
    expect((caught as Error).message).toBe(String(failure));
    expect((caught as Error).cause).toBe(failure);
  });

  it('reads the saved profile as the session holds it, with the sign-in kind translated', async () => {
    const updateMe = jest.fn(async () => ({
      data: { name: 'Ana', surname: 'de Souza', authType: 'firebase-google' },
    }));
    const repository = repositoryWith({ updateMe } as unknown as Partial<UserDetailsService>);
    const details = new UserDetailsModel({ name: 'Ana' });
    const user = await repository.updateUser(details);
    expect(updateMe).toHaveBeenCalledWith(details);
    // 'firebase-google' becomes AuthType.google in this model, whereas UserDetailsModel keeps the
    // same text untouched.
    expect(user).toMatchObject({ name: 'Ana', surname: 'de Souza', authType: AuthType.google });
  });

  it.each<[string, (r: UserDetailsRepository) => Promise<unknown>]>([
    ['details', (r) => r.getMe()],
    ['lookup', (r) => r.getAddress('01310-100')],
    ['removal', (r) => r.removeAccount()],
    ['profile save', (r) => r.updateUser(new UserDetailsModel())],
  ])('passes a %s failure on unchanged', async (_n, call) => {
    const failure = refusal();
    // One mock serves all four methods. In the profile save the rejection leaves at the await,
    // before the answer's data is read, so it is not replaced by a reading error.
    const reject = jest.fn(async () => Promise.reject(failure));
    const repository = repositoryWith({
      getMe: reject,
      getAddress: reject,
      removeAccount: reject,
      updateMe: reject,
    } as unknown as Partial<UserDetailsService>);
    await expect(call(repository)).rejects.toBe(failure);
  });
});
