import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { createStateProvider, type StateProvider } from '@/core/state/StateProvider';

const profile: StateProvider<ApplicationUserModel> = createStateProvider(
  new ApplicationUserModel(),
  { lifetime: 'app' },
);

function copyOf(model: ApplicationUserModel): ApplicationUserModel {
  return new ApplicationUserModel({ ...model, roles: model.roles && [...model.roles] });
}

/**
 * The signed-in user's profile, held for the whole run. Sign-in, sign-up and the profile form
 * write it; screens watch it with `useStateProvider(UserProviderSingleton.provider)` or
 * `UserProviderSingleton.listen`. Every change notifies, even to an equal profile.
 */
export const UserProviderSingleton = {
  /** The observable value behind the session, for screens that redraw with it. */
  provider: profile,

  /** The current profile; an empty one (every field absent) until someone signs in. */
  get data(): ApplicationUserModel {
    return profile.read();
  },

  /** Replaces the profile with a copy, so later changes to the caller's object stay out. */
  set data(model: ApplicationUserModel) {
    profile.write(copyOf(model));
  },

  clear(): void {
    profile.write(new ApplicationUserModel());
  },

  listen(listener: (model: ApplicationUserModel) => void): () => void {
    return profile.listen(listener);
  },
};
