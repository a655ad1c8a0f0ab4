/*
 * Checks the shared profile holder: what goes in is copied, observers hear of writes until they
 * stop listening, and clearing leaves an empty profile.
 */
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { RolesModel } from '@/core/remote/models/RolesModel';

import { UserProviderSingleton } from '../UserProviderSingleton';

const empty = new ApplicationUserModel().toJson();

describe('UserProviderSingleton', () => {
  // The holder is one object for the whole run, so a profile left by one case would show in the
  // next.
  beforeEach(() => UserProviderSingleton.clear());

  it('holds a copy of the profile it is given, roles included', () => {
    const roles = [new RolesModel({ id: 'r1', name: 'USER' })];
    const model = new ApplicationUserModel({ name: 'Ana', email: 'ana@rodalia.app', roles });

    UserProviderSingleton.data = model;
    // With a shared `roles` array this push would turn the held ids into `r1`, `r2`.
    (model.roles as RolesModel[]).push(new RolesModel({ id: 'r2', name: 'ADMIN' }));

    expect(UserProviderSingleton.data).not.toBe(model);
    expect(UserProviderSingleton.data.name).toBe('Ana');
    expect(UserProviderSingleton.data.roles?.map((role) => role.id)).toEqual(['r1']);
  });

  it('tells its observers of every change, clearing included', () => {
    const seen: (string | undefined)[] = [];
    const stop = UserProviderSingleton.listen((profile) => seen.push(profile.name));

    UserProviderSingleton.data = new ApplicationUserModel({ name: 'Ana' });
    UserProviderSingleton.data = new ApplicationUserModel({ name: 'Ana' });
    UserProviderSingleton.clear();
    stop();
    UserProviderSingleton.data = new ApplicationUserModel({ name: 'Bruno' });

    // The equal second profile is reported because a write stores a new copy; 'Bruno' comes after
    // `stop()` and is missing.
    expect(seen).toEqual(['Ana', 'Ana', undefined]);
    expect(UserProviderSingleton.data.name).toBe('Bruno');
  });

  it('is empty after clear', () => {
    UserProviderSingleton.data = new ApplicationUserModel({ id: 'u1', name: 'Ana' });
    UserProviderSingleton.clear();
    expect(UserProviderSingleton.data.toJson()).toEqual(empty);
  });
});
