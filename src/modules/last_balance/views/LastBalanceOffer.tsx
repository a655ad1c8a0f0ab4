/*
 * Draws the login button from the provider built for the given sign-in outcomes: its watched value
 * decides whether the button appears, and its view model handles the press.
 */
import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { useProvided, useWatch } from '@/core/state/hooks';
import type { SignInOutcomes } from '@/modules/auth/view_model/LoginViewModel';

import { lastBalanceOfferProvider } from '../lastBalanceOfferProvider';

/** "Ver último saldo", while the login screen offers it. */
export function LastBalanceOffer({ signIns }: { signIns: SignInOutcomes }) {
  const provider = lastBalanceOfferProvider(signIns);
  const offer = useWatch(provider);
  const viewModel = useProvided(provider);
  // Loading, an error and a falsy value all draw nothing.
  if (offer.status !== 'data' || !offer.value) return null;
  return (
    <AppSecondaryButton
      label="Ver último saldo"
      action={() => viewModel.openLastBalance()}
      testID="login-last-balance"
    />
  );
}
