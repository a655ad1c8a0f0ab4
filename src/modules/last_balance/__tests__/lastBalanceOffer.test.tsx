/*
 * Drives the login screen with its real view models, biometric service and phone adapters over a
 * fake store, navigator and sign-in repository, to check when the last balance is offered and what
 * opening it takes. A test first stores a registration and a copy and sets the network, then
 * renders; renderLogin returns only after the offer has decided, so a missing button is a real
 * refusal. Later network events or failed sign-ins make the offer check again. The module-level
 * variables are renewed before each test. The last group skips the screen and uses the app's own
 * store and providers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { readProvider, resetProviders } from '@/core/state/Provider';
import { AuthModule } from '@/modules/auth/AuthModule';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import type { LoginRepository } from '@/modules/auth/view_model/LoginViewModel';
import { LoginViewModel, loginViewModelProvider } from '@/modules/auth/view_model/LoginViewModel';
import { LoginView } from '@/modules/auth/views/LoginView';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { lastCardsKey, LastCardsStore } from '@/modules/home/repository/LastCardsStore';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';
import { netInfo } from '@/platform/netInfo/netInfo';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore as appSecureStore } from '@/platform/secureStore/secureStore';
import { TolerantSecureStore } from '@/platform/secureStore/TolerantSecureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, renderScreen, settle } from '@/testing/renderScreen';

import { lastBalanceOfferProvider } from '../lastBalanceOfferProvider';
import { LastBalanceOfferViewModel } from '../view_model/LastBalanceOfferViewModel';

// The phones' own adapters run: NetInfo's JS over its native module, expo-local-authentication's
// JS over its native module. Only those two native modules are faked here.
jest.unmock('@/platform/netInfo/netInfo');
// babel-jest lifts the unmock calls above the imports, so the imports at the top already get the
// real adapters.
jest.unmock('@/platform/biometrics/biometricPrompt');

type NativeNetState = { type: string; isConnected: boolean; isInternetReachable: boolean };
const online: NativeNetState = { type: 'cellular', isConnected: true, isInternetReachable: true };
const tunnel: NativeNetState = { type: 'none', isConnected: false, isInternetReachable: false };
/**
 * A holder rather than a plain value: getCurrentState reads it at each call, so a change made in
 * the middle of a test is seen by the next query.
 */
const net = { current: online };

// jest-expo's stand-in for the NetInfo native module; the library holds on to its functions.
const netModule = NativeModules.RNCNetInfo as { getCurrentState: jest.Mock };

// The biometric native module: scripted answers (the last repeats), prompts counted.
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => {
  // The script is created inside the factory because jest.mock is lifted above the module's own
  // constants. It is exported with the fake functions so that the tests can reach it through
  // requireMock.
  const script = { answers: [] as { success: boolean; error?: string }[], shown: 0 };
  return {
    script,
    hasHardwareAsync: async () => true,
    isEnrolledAsync: async () => true,
    getEnrolledLevelAsync: async () => 3,
    supportedAuthenticationTypesAsync: async () => [1],
    authenticateAsync: async () => {
      script.shown += 1;
      // With answers [a, b] the first prompt takes a and leaves [b]; the second and later ones get
      // b, which is never removed. An empty list means success, the default each test starts with.
      return (
        (script.answers.length > 1 ? script.answers.shift() : script.answers[0]) ?? {
          success: true,
        }
      );
    },
    cancelAuthenticate: async () => {},
  };
});
type PromptScript = { answers: { success: boolean; error?: string }[]; shown: number };
/**
 * The very object the fake reads. Tests may replace its answers, but must not replace the object,
 * or the fake would go on reading the old one.
 */
const prompt = (
  jest.requireMock('expo-local-authentication/build/ExpoLocalAuthentication') as {
    script: PromptScript;
  }
).script;

const ana = 'ana@rodalia.app';
/**
 * Months count from zero: this is 21 December 2026, 06:57 local time.
 */
const savedAt = new Date(2026, 11, 21, 6, 57);
const anaCards = [
  new TransportCards({ id: 'C1', title: 'Comum', color: '#362F52', amountCents: 1250 }),
];

const noAnswer = new TarvoException('no-response_AuthService', 'Ocorreu um erro', undefined, {
  type: 'connection',
});
/**
 * The counterpart of noAnswer: a status code of 500 means that the backend did reply, so the
 * sign-in counts as answered although it failed.
 */
const serverError = new TarvoException(
  'rodalia-api--500_AuthService',
  'Ocorreu um erro',
  undefined,
  {
    type: 'badResponse',
    statusCode: 500,
  },
);

let store: FakeSecureStore;
let navigator: FakeNavigator;
let repository: jest.Mocked<LoginRepository>;

/**
 * Both ways of learning the state must agree: the holder serves queries made later, the event
 * reaches listeners already subscribed. The holder changes first, so a listener that queries on
 * the event gets the new state.
 */
function deviceReports(state: NativeNetState): void {
  net.current = state;
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state);
}

beforeEach(async () => {
  // Cleared so that offerDrawn cannot be satisfied by the offer of the previous test.
  offer = undefined;
  netModule.getCurrentState.mockImplementation(async () => net.current);
  // NetInfo's JS lives on between tests, so it has to be told that the device is online again
  // after a test that ended in the tunnel.
  deviceReports(online);
  prompt.answers = [];
  prompt.shown = 0;
  store = new FakeSecureStore();
  navigator = new FakeNavigator('/auth/signin');
  // Both the form's and the biometric sign-in fail with no answer unless a test says otherwise;
  // the remaining methods return undefined.
  repository = {
    checkIfTokenActive: jest.fn(),
    signInApp: jest.fn(),
    requestOTP: jest.fn(),
    signInWithCredentials: jest.fn(async () => {
      throw noAnswer;
    }),
    signinGoogleLoginWithFirebase: jest.fn(),
    signinAppleLoginWithFirebase: jest.fn(),
    signInWithBiometric: jest.fn(async () => {
      throw noAnswer;
    }),
  } as unknown as jest.Mocked<LoginRepository>;
  await settle();
});

/**
 * The two entries make up a whole registration. With either one absent the offer finds no pair and
 * looks for no copy.
 */
async function registerBiometricFor(email: string): Promise<void> {
  await store.setItem('key', email);
  await store.setItem('secretKey', 's3cret');
}

async function keepCopyOf(email: string): Promise<void> {
  await new LastCardsStore(store).save(email, anaCards, savedAt);
}

let offer: LastBalanceOfferViewModel | undefined;

// The button comes with the signed-in screens' code; loaded once here, not inside a timed wait.
beforeAll(async () => {
  await import('@/modules/signedInScreens');
});

/**
 * Login over the real adapters; `auto` is the start's biometric attempt. The registration is
 * kept in `pairStore` (the copy in `store` all the same).
 */
async function renderLogin(auto = false, pairStore: SecureStore = store): Promise<void> {
  // One service instance goes to the provider, the login view model and the offer, so the start's
  // sign-in and the offer work from the same stored registration.
  const biometrics = new BiometricAuthService({
    repository: { signInAppAndRegisterBiometric: jest.fn() },
    registrationSheet: AuthModule.sheets.biometricRegistration,
    secureStore: pairStore,
    navigator,
  });
  renderScreen(<LoginView tryLoginFromBiometrics={auto} />, {
    overrides: [
      override(biometricAuthServiceProvider, () => biometrics),
      override(
        loginViewModelProvider,
        (flag) =>
          new LoginViewModel(flag, {
            repository,
            biometrics: () => biometrics,
            navigator,
            identity: new FakeIdentityService(),
          }),
      ),
      override(lastBalanceOfferProvider, (signIns) => {
        // Kept in the outer variable so that offerDrawn can compare the offer's own decision with
        // what is on screen.
        offer = new LastBalanceOfferViewModel(signIns, {
          network: netInfo,
          lastCards: new LastCardsStore(store),
          biometrics: () => biometrics,
          navigator,
        });
        return offer;
      }),
    ],
  });
  // The offer comes once the screen is drawn: wait for it to have looked, or an absent button
  // would prove nothing.
  await offerDrawn();
}

/** The offer has decided and the screen shows what it decided. */
async function offerDrawn(): Promise<void> {
  await waitFor(() => {
    expect(offer?.state.status).toBe('data');
    // The value can change before the screen is redrawn, so the button's presence is compared with
    // it until the two agree, in either direction.
    expect(offerButton() !== null).toBe(offer?.value);
  });
}

const offerButton = () => screen.queryByRole('button', { name: 'Ver último saldo' });

async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/** The form's sign-in; resolves with what it failed with (the app's error handler shows it). */
async function signInWithForm(): Promise<unknown> {
  fireEvent.changeText(screen.getByLabelText('E-mail'), ana);
  fireEvent.changeText(screen.getByLabelText('Senha'), 'Rodalia@2025');
  let failure: unknown;
  await act(async () => {
    // fireEvent.press returns what the handler returned, here the sign-in's promise. Catching it
    // keeps the expected rejection from failing the test and hands it to the caller; a sign-in
    // that succeeds leaves the result undefined.
    await Promise.resolve(
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' })) as unknown,
    ).catch((error: unknown) => {
      failure = error;
    });
  });
  await settle();
  return failure;
}

describe.each(['android', 'ios'] as const)('"Ver último saldo" on %s', (os) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  it('is offered with no connection and opens the copy after the prompt', async () => {
    await registerBiometricFor(ana);
    await keepCopyOf(ana);
    deviceReports(tunnel);
    await renderLogin();

    await press('Ver último saldo');

    expect(navigator.log).toEqual(['push /last-balance']);
    const args = navigator.calls[0].args as { copy: { cards: TransportCards[]; savedAt: Date } };
    expect(args.copy.cards.map((card) => card.title)).toEqual(['Comum']);
    expect(args.copy.savedAt).toEqual(savedAt);
    // Opening the copy only verifies the device's owner; it must not turn into a sign-in attempt.
    expect(repository.signInWithBiometric).not.toHaveBeenCalled();
  });

  // The offer needs a whole pair, a readable copy of that pair's account and no connection. Each
  // case spoils one of these and keeps the others, so a button that appears points to the
  // condition that is no longer checked.
  it.each<[string, () => Promise<void>]>([
    [
      'while the device has a connection',
      async () => {
        await registerBiometricFor(ana);
        await keepCopyOf(ana);
      },
    ],
    [
      'without a copy',
      async () => {
        await registerBiometricFor(ana);
        deviceReports(tunnel);
      },
    ],
    [
      'without a biometric registration',
      async () => {
        await keepCopyOf(ana);
        deviceReports(tunnel);
      },
    ],
    [
      'with half a registration',
      async () => {
        await store.setItem('key', ana);
        await keepCopyOf(ana);
        deviceReports(tunnel);
      },
    ],
    [
      "when the copy is another account's",
      async () => {
        await registerBiometricFor('bia@rodalia.app');
        await keepCopyOf(ana);
        deviceReports(tunnel);
      },
    ],
    [
      'when the copy is damaged',
      async () => {
        await registerBiometricFor(ana);
        // The owner is right but the closing brace is missing, so the text does not parse. The
        // offer has to treat this as no copy, not as an error.
        await store.setItem(lastCardsKey, '{"owner":"ana@rodalia.app","savedAt":"x"');
        deviceReports(tunnel);
      },
    ],
  ])('is not offered %s', async (_case, arrange) => {
    await arrange();
    await renderLogin();
    // Proves that the login screen was drawn, without which the absent button would mean nothing.
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(offerButton()).toBeNull();
  });

  it('is not offered for a stored pair that cannot be read, reported once at the start', async () => {
    await registerBiometricFor(ana);
    await keepCopyOf(ana);
    deviceReports(tunnel);
    // The keystore cannot open the pair (its key was invalidated), however often it is asked.
    const keystore: SecureStore = {
      // Only the pair's two entries fail. The other keys go through to the store, so the copy
      // itself stays readable.
      getItem: async (key) => {
        if (key === 'key' || key === 'secretKey') throw new Error('KeyPermanentlyInvalidated');
        return store.getItem(key);
      },
      setItem: (key, value) => store.setItem(key, value),
      deleteItem: (key) => store.deleteItem(key),
    };
    const reported: string[] = [];
    const pairStore = new TolerantSecureStore(keystore, (key) => reported.push(key));

    // The start's sign-in and the offer both need the pair; the connection changes twice.
    await renderLogin(true, pairStore);
    // Going online settles the offer without looking at the pair; going back into the tunnel asks
    // for it again. That second request is what would show a repeated report.
    await act(async () => deviceReports(online));
    await act(async () => deviceReports(tunnel));
    await offerDrawn();

    expect(offerButton()).toBeNull();
    expect(prompt.shown).toBe(0);
    expect(repository.signInWithBiometric).not.toHaveBeenCalled();
    // Sorted because the order of the two reads does not matter. A second report of either key
    // would lengthen the list and fail here.
    expect(reported.sort()).toEqual(['key', 'secretKey']);
  });

  it('comes and goes with the connection the device reports', async () => {
    await registerBiometricFor(ana);
    await keepCopyOf(ana);
    await renderLogin();
    expect(offerButton()).toBeNull();

    await act(async () => deviceReports(tunnel));
    // The event starts a check that reads the store asynchronously, so the button may come later
    // than the event itself.
    await waitFor(() => expect(offerButton()).toBeTruthy());

    await act(async () => deviceReports(online));
    await waitFor(() => expect(offerButton()).toBeNull());
  });

  it('leaves the login screen as it was when the prompt is cancelled or fails', async () => {
    await registerBiometricFor(ana);
    await keepCopyOf(ana);
    deviceReports(tunnel);
    await renderLogin();
    // Set after rendering, which showed no prompt as the automatic attempt is off. The first press
    // gets the cancellation, the second the failed authentication.
    prompt.answers = [
      { success: false, error: 'user_cancel' },
      { success: false, error: 'authentication_failed' },
    ];

    await press('Ver último saldo');
    await press('Ver último saldo');

    expect(navigator.log).toEqual([]);
    expect(offerButton()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it("after the start's biometric sign-in got no answer, opens without asking again", async () => {
    await registerBiometricFor(ana);
    await keepCopyOf(ana);
    // The device stays online and the prompt succeeds by default, so the offer rests on the
    // unanswered biometric sign-in alone, whose failure records that the prompt was passed.
    await renderLogin(true);

    expect(repository.signInWithBiometric).toHaveBeenCalledTimes(1);
    expect(prompt.shown).toBe(1);
    expect(offerButton()).toBeTruthy();

    await press('Ver último saldo');

    // Still the start's single prompt: its pass is carried over to this opening and used up by it.
    expect(prompt.shown).toBe(1);
    expect(navigator.log).toEqual(['push /last-balance']);
  });

  it.each<[string, unknown]>([
    ['the backend gave no answer', noAnswer],
    ['the identity service gave no answer', new IdentityError('network-request-failed', 'x')],
  ])(
    "is offered when the form's sign-in got no answer (%s), behind the prompt",
    async (_c, failure) => {
      await registerBiometricFor(ana);
      await keepCopyOf(ana);
      repository.signInWithCredentials.mockImplementation(async () => {
        throw failure;
      });
      await renderLogin();
      // Online and with no failed sign-in yet, there is nothing to offer. The button seen further
      // down can then only come from the failure.
      expect(offerButton()).toBeNull();

      expect(await signInWithForm()).toBe(failure);
      await waitFor(() => expect(offerButton()).toBeTruthy());

      // A form sign-in involves no prompt, so none counts as passed and the copy stays behind one.
      // Cancelling it must leave the navigator untouched.
      prompt.answers = [{ success: false, error: 'user_cancel' }];
      await press('Ver último saldo');
      expect(navigator.log).toEqual([]);
    },
  );

  it('is not offered when the sign-in got an answer, even an error page', async () => {
    await registerBiometricFor(ana);
    await keepCopyOf(ana);
    repository.signInWithCredentials.mockImplementation(async () => {
      throw serverError;
    });
    await renderLogin();

    expect(await signInWithForm()).toBe(serverError);
    await offerDrawn();
    // Pair and copy are both present and the device is online, so an error page mistaken for
    // silence would turn this true.
    expect(offer?.value).toBe(false);
  });
});

describe("the copy's rules", () => {
  // The app's own wiring: the biometric service as its provider builds it, the app's store.
  const appStore = appSecureStore as FakeSecureStore;

  beforeEach(() => {
    // The provider builds its own repository, which reads the backend's address.
    (env as FakeEnv).loadWith({ BASE_URL: 'http://127.0.0.1:9', X_API_KEY: 'k' });
    appStore.reset();
    // Drops the biometric service of the previous test, so that the next one is built anew over
    // the emptied store.
    resetProviders();
  });

  async function offerOnAppStore(): Promise<LastBalanceOfferViewModel> {
    // The network has to be passed, since without it the device counts as connected. Each call
    // builds a new login and a new offer, so the answer comes from the store and not from an
    // earlier check.
    const offer = new LastBalanceOfferViewModel(
      new LoginViewModel(false, { repository, navigator }),
      { network: netInfo },
    );
    await offer.refresh();
    return offer;
  }

  it('goes with the biometric registration, and the offer with it', async () => {
    await appStore.setItem('key', ana);
    await appStore.setItem('secretKey', 's3cret');
    await new LastCardsStore().save(ana, anaCards, savedAt);
    deviceReports(tunnel);
    // Checked before unregistering, so that the false at the end can be put down to the removal.
    expect((await offerOnAppStore()).value).toBe(true);

    await readProvider(biometricAuthServiceProvider).unregisterBiometric();

    // Looked up in the store directly: with the pair gone the offer would be false even if the
    // copy had been left behind.
    expect(await appStore.getItem(lastCardsKey)).toBeUndefined();
    expect((await offerOnAppStore()).value).toBe(false);
  });

  it('goes when another account signs in on the form, even with no answer', async () => {
    await appStore.setItem('key', ana);
    await appStore.setItem('secretKey', 's3cret');
    await new LastCardsStore().save(ana, anaCards, savedAt);
    const login = new LoginViewModel(false, { repository, navigator });

    // The copy belongs to ana and the form names bia. The rejection is the repository's own error,
    // so dropping the copy neither waits for a successful sign-in nor hides why it failed.
    await expect(login.signInFromForm('bia@rodalia.app', 'Rodalia@2025')).rejects.toBe(noAnswer);

    expect(await appStore.getItem(lastCardsKey)).toBeUndefined();
    // The new offer knows nothing of the failed sign-in above; the tunnel is what makes it go on
    // to look for a copy.
    deviceReports(tunnel);
    expect((await offerOnAppStore()).value).toBe(false);
  });
});
