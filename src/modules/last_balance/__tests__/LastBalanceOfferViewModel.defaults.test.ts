// The offer of the last balance with nothing but the navigator given: without a network
// adapter the device counts as connected, and opening the copy asks the platform prompt
// through the app's biometric service.
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { resetProviders } from '@/core/state/Provider';
import type { SignInOutcomes } from '@/modules/auth/view_model/LoginViewModel';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { LastCardsStore } from '@/modules/home/repository/LastCardsStore';
import { biometricPrompt } from '@/platform/biometrics/biometricPrompt';
import type { FakeBiometricPrompt } from '@/platform/biometrics/FakeBiometricPrompt';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';

import { LastBalanceModule } from '../LastBalanceModule';
import { LastBalanceOfferViewModel } from '../view_model/LastBalanceOfferViewModel';

/**
 * The secure store and the prompt are module-wide fakes, shared with the code under test, so what
 * a test writes here is what the offer reads when no dependency is passed to it.
 */
const store = secureStore as FakeSecureStore;
const prompt = biometricPrompt as FakeBiometricPrompt;
const ana = 'ana@rodalia.app';
const noAnswer = new TarvoException('no-response_AuthService', 'Ocorreu um erro', undefined, {
  type: 'connection',
});

/**
 * The smallest login the offer accepts: a fixed last failure and a subscription that never fires.
 * The failure is therefore seen only through refresh().
 */
function signIns(lastFailure: SignInOutcomes['lastFailure']): SignInOutcomes {
  return { lastFailure, onSignInFailed: () => () => undefined };
}

let navigator: FakeNavigator;

beforeEach(async () => {
  // The biometric service's provider builds its repository, which reads the backend's address.
  (env as FakeEnv).loadWith({ BASE_URL: 'http://127.0.0.1:9', X_API_KEY: 'k' });
  store.reset();
  prompt.reset();
  resetProviders();
  navigator = new FakeNavigator('/auth/signin');
  await store.setItem('key', ana);
  await store.setItem('secretKey', 's3cret');
  await new LastCardsStore().save(ana, [new TransportCards({ id: 'C1' })], new Date(2026, 0, 2));
});

// The pair and the copy are in place in both cases, so only the failure differs. Undefined leaves
// the decision to the default network state, which is never offline, giving false; noAnswer skips
// that question and the copy saved for ana gives true.
it.each<[string, SignInOutcomes['lastFailure'], boolean]>([
  ['no sign-in has failed: the device counts as connected, no offer', undefined, false],
  ['the last sign-in got no answer: offered', { error: noAnswer, promptPassed: false }, true],
])('%s', async (_case, failure, offers) => {
  const offer = new LastBalanceOfferViewModel(signIns(failure), { navigator });
  await offer.refresh();
  expect(offer.value).toBe(offers);
});

it.each<[string, boolean, string[]]>([
  ['passes', true, [`push ${LastBalanceModule.routes.lastBalance.path}`]],
  ['refuses', false, []],
])('opening the copy asks the device’s prompt, which %s', async (_case, success, calls) => {
  prompt.results = [{ success }];
  const offer = new LastBalanceOfferViewModel(signIns({ error: noAnswer, promptPassed: false }), {
    navigator,
  });
  // openLastBalance does not look at the last failure itself; refresh() reads it, with its
  // promptPassed.
  await offer.refresh();

  await offer.openLastBalance();

  // promptPassed was false, so one prompt is due in both cases. A refusal returns before the push,
  // which leaves the navigator's calls empty.
  expect(prompt.callsOf('authenticate')).toBe(1);
  expect(navigator.calls.map((c) => `${c.method} ${c.path}`)).toEqual(calls);
});
