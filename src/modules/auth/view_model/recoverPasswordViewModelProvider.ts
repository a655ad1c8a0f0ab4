import { createProvider } from '@/core/state/Provider';

import { RecoverPasswordViewModel } from './RecoverPasswordViewModel';

/** Shared by the recovery and reset screens; discarded when neither is open. */
export const recoverPasswordViewModelProvider = createProvider(
  () => new RecoverPasswordViewModel(),
  { lifetime: 'auto', name: 'recoverPasswordViewModelProvider' },
);
