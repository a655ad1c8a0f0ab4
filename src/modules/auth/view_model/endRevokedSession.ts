import { appDependencies } from '@/core/state/appDependencies';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { userNeedsTakePhotoKey } from '@/modules/pendencys/view_model/PendecysViewModel';
import type { IdentityService } from '@/platform/identity/types';
import type { Navigator } from '@/utils/navigation/Navigator';
import { type AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import { AuthModule } from '../AuthModule';

export interface RevokedSessionDependencies {
  navigator: Navigator;
  storage: Pick<typeof AppStorage, 'write'>;
  identity: Pick<IdentityService, 'signOut'>;
  clearProfile: () => void;
}

/**
 * The app's side of a session the identity service or the backend has ended: no token and no
 * profile are kept, and the login screen replaces the stack with its notice to sign in again.
 * The token goes first, so a step that fails later still leaves nothing to send; the login
 * screen comes whatever the other steps did.
 */
export async function endRevokedSession(
  deps: Partial<RevokedSessionDependencies> = {},
): Promise<void> {
  const { navigator, storage, identity, clearProfile } = {
    ...appDependencies,
    ...deps,
    clearProfile: deps.clearProfile ?? (() => appDependencies.session.clear()),
  };
  try {
    await storage.write(kAccessTokenKey, null);
    clearProfile();
    await storage.write(userNeedsTakePhotoKey, new DocumentsIssuesModel());
    // The identity service has refused the session already; its local copy failing to go
    // changes nothing for the user, who is asked to sign in again either way.
    await identity.signOut().catch(() => undefined);
  } finally {
    navigator.navigate(AuthModule.routes.login, {
      tryLoginFromBiometrics: false,
      sessionExpired: true,
    });
  }
}
