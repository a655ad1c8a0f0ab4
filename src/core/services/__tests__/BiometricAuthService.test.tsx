/*
 * Drives BiometricAuthService from its stored registration to the sheet that offers enrolment,
 * with fakes for the prompt, the secure store and the navigator and a mock for the backend call. A
 * registration is a pair of values, `key` and `secretKey`, that counts only when both are stored;
 * the service keeps a cached copy and publishes whether one exists as `value`. Authentication
 * prompts first, then registers with the backend and stores the pair if none is there. The last
 * group renders the real sheet and presses its buttons, so it covers the path from the offer to
 * the stored result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthModule } from '@/modules/auth/AuthModule';
import { BiometricError } from '@/platform/biometrics/BiometricError';
import { biometricPrompt } from '@/platform/biometrics/biometricPrompt';
import type { FakeBiometricPrompt } from '@/platform/biometrics/FakeBiometricPrompt';
import type { BiometricType } from '@/platform/biometrics/types';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { BiometricAuthService } from '../BiometricAuthService';

/**
 * The prompt and the store are module instances shared with the code under test, so they are reset
 * before each test rather than replaced.
 */
const prompt = biometricPrompt as FakeBiometricPrompt;
const store = secureStore as FakeSecureStore;

let registerBiometric: jest.Mock;
let navigator: FakeNavigator;
let service: BiometricAuthService;
let snackbar: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  prompt.reset();
  store.reset();
  registerBiometric = jest.fn().mockResolvedValue({
    key: 'ana@example.com',
    type: 'TOUCH_ID',
    secret: 'secret-1',
  });
  navigator = new FakeNavigator('/auth/signin');
  service = new BiometricAuthService({
    repository: { signInAppAndRegisterBiometric: registerBiometric },
    registrationSheet: AuthModule.sheets.biometricRegistration,
    navigator,
  });
  // The banner is replaced by a no-op, so tests can check its text without a host on screen to
  // draw it.
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
});

afterEach(() => snackbar.mockRestore());

/**
 * Writes straight into the fake's values, which leaves no entry in `store.calls`; assertions on
 * that log then see only what the service did.
 */
function storeRegistration(): void {
  store.values.set('key', 'ana@example.com');
  store.values.set('secretKey', 'secret-1');
}

describe('start and stored registration', () => {
  it('is true with both values stored, and caches them', async () => {
    storeRegistration();
    await service.refresh();
    expect(service.value).toBe(true);
    expect(service.isAvailable).toBe(true);
    expect(service.cachedPair).toEqual({ key: 'ana@example.com', secretKey: 'secret-1' });
  });

  it('counts a half-stored registration as none and empties the cache', async () => {
    storeRegistration();
    // Fills the cache first, so the empty pair at the end proves that the cache was cleared and
    // not merely never filled.
    await service.hasBiometricRegistered();
    store.values.delete('secretKey');
    await expect(service.hasBiometricRegistered()).resolves.toBe(false);
    expect(service.cachedPair).toEqual({});
  });

  it('reads the store once for everyone who asks at the start, then not again', async () => {
    storeRegistration();
    // Three callers overlap before the first read has answered, and they must share it: the log
    // below holds one read per key, not three. The result of `refresh` is left out of the
    // comparison because only the first two calls ask for the pair.
    const pairs = await Promise.all([
      service.storedPair(),
      service.storedPair(),
      service.refresh(),
    ]);

    expect(pairs.slice(0, 2)).toEqual([
      { key: 'ana@example.com', secretKey: 'secret-1' },
      { key: 'ana@example.com', secretKey: 'secret-1' },
    ]);
    // Answered from the cache, so the log checked next still has just the two reads.
    await expect(service.storedPair()).resolves.toEqual(service.cachedPair);
    expect(service.value).toBe(true);
    expect(store.calls).toEqual([
      { method: 'getItem', key: 'key' },
      { method: 'getItem', key: 'secretKey' },
    ]);
  });

  it('gives a half-stored registration as none', async () => {
    store.values.set('key', 'ana@example.com');
    await expect(service.storedPair()).resolves.toEqual({});
  });

  it('gives the registration written or removed since, without reading the store', async () => {
    await expect(service.storedPair()).resolves.toEqual({});
    await service.saveBiometricOnSecureStorage('bia@example.com', 'secret-2');
    await expect(service.storedPair()).resolves.toEqual({
      key: 'bia@example.com',
      secretKey: 'secret-2',
    });
    await service.unregisterBiometric();
    await expect(service.storedPair()).resolves.toEqual({});
    // Both reads belong to the first `storedPair`. Finding nothing is remembered as well, and
    // saving or unregistering updates the cache directly, so none of the later questions goes back
    // to the store.
    expect(store.calls.filter((call) => call.method === 'getItem')).toHaveLength(2);
  });

  it('keeps a registration written while the first read was under way', async () => {
    // The read sees the store as it was, and answers only after the write.
    let answer = () => {};
    // The promise executor runs at once, so `answer` is already the real resolver when it is
    // called below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const slowRead = jest.spyOn(store, 'getItem').mockImplementation(async (key) => {
      // The value is taken before the wait, so this read carries the state from before the write.
      // If its late, empty answer replaced the cache, the registration just saved would be lost
      // from memory while still in the store.
      const value = store.values.get(key);
      await answered;
      return value;
    });
    try {
      const read = service.storedPair();
      await service.saveBiometricOnSecureStorage('bia@example.com', 'secret-2');
      answer();
      const written = { key: 'bia@example.com', secretKey: 'secret-2' };
      await expect(read).resolves.toEqual(written);
      await expect(service.storedPair()).resolves.toEqual(written);
    } finally {
      // The spy sits on the shared store, and `clearAllMocks` clears recorded calls without
      // restoring implementations. Left in place, it would serve later tests too.
      slowRead.mockRestore();
    }
  });

  // Unlike `storedPair`, `hasBiometricRegistered` goes to the store even when the cache is filled,
  // and it refreshes the cache with what it finds. The registration is added behind the service's
  // back to show this.
  it('reads the store again when asked whether a registration is stored', async () => {
    await service.storedPair();
    storeRegistration();
    await expect(service.hasBiometricRegistered()).resolves.toBe(true);
    await expect(service.storedPair()).resolves.toEqual({
      key: 'ana@example.com',
      secretKey: 'secret-1',
    });
  });

  it('treats a failing capability check as an unsupported device', async () => {
    prompt.failNext('isDeviceSupported', new BiometricError('NotAvailable'));
    await service.refresh();
    expect(service.isAvailable).toBe(false);
    // The failure ends as ordinary data with the value false, not as an error state, so readers of
    // the state need no case for it.
    expect(service.state).toEqual({ status: 'data', value: false });
  });
});

describe('canRegisterBiometric', () => {
  // One accepted type is enough: 'face', 'fingerprint' or 'strong'. 'weak' and 'iris' do not count
  // by themselves, but they do not spoil a list that also has 'strong', as the last row shows.
  it.each<[BiometricType[], boolean]>([
    [[], false],
    [['face'], true],
    [['fingerprint'], true],
    [['strong'], true],
    [['weak'], false],
    [['iris'], false],
    [['iris', 'weak', 'strong'], true],
  ])('with %j enrolled gives %p', async (enrolled, expected) => {
    prompt.enrolled = enrolled;
    await expect(service.canRegisterBiometric()).resolves.toBe(expected);
  });
});

describe('authenticateWithBiometrics', () => {
  // 'face' takes precedence over 'strong', so a device reporting both registers as FACE_ID. The
  // row with only 'weak' still registers: the check in `canRegisterBiometric` decides whether
  // enrolment is offered and is not applied here.
  it.each<[BiometricType[], string]>([
    [['face', 'strong'], 'FACE_ID'],
    [['face'], 'FACE_ID'],
    [['strong'], 'TOUCH_ID'],
    [['fingerprint'], ''],
    [['weak'], ''],
  ])(
    'registers a device reporting %j with the type %p after the first success',
    async (enrolled, type) => {
      prompt.enrolled = enrolled;
      await expect(service.authenticateWithBiometrics()).resolves.toBe(true);
      expect(registerBiometric).toHaveBeenCalledWith(type);
      expect(store.values.get('key')).toBe('ana@example.com');
      expect(store.values.get('secretKey')).toBe('secret-1');
      expect(service.cachedPair).toEqual({ key: 'ana@example.com', secretKey: 'secret-1' });
      expect(service.value).toBe(true);
    },
  );

  it('shows the prompt with its reason, biometrics only', async () => {
    await service.authenticateWithBiometrics();
    const [call] = prompt.calls.filter((c) => c.method === 'authenticate');
    // `toMatchObject` compares just the listed options, so the prompt may receive others without
    // failing this test.
    expect(call.options).toMatchObject({
      reason: 'Use sua impressão digital',
      biometricOnly: true,
      sticky: true,
      sensitiveTransaction: true,
      android: { signInTitle: 'Autenticação biométrica', cancelButton: 'Não, obrigado' },
      ios: { goToSettingsButton: 'Ir para configurações', cancelButton: 'Não, obrigado' },
    });
  });

  it('makes no backend call when a registration is already stored', async () => {
    storeRegistration();
    await expect(service.authenticateWithBiometrics()).resolves.toBe(true);
    expect(registerBiometric).not.toHaveBeenCalled();
    expect(store.calls.filter((c) => c.method === 'setItem')).toEqual([]);
  });

  // A decline arrives as a result with `success: false`, not as a thrown error. It is the user's
  // choice, so no banner follows.
  it('yields false without registering when the user declines', async () => {
    prompt.results = [{ success: false, errorCode: 'user_cancel' }];
    await expect(service.authenticateWithBiometrics()).resolves.toBe(false);
    expect(registerBiometric).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
    expect(service.value).toBe(false);
  });

  it('yields false without a prompt on a device that cannot use biometrics', async () => {
    prompt.hardware = false;
    await expect(service.authenticateWithBiometrics()).resolves.toBe(false);
    expect(prompt.callsOf('authenticate')).toBe(0);
    expect(service.value).toBe(false);
  });

  // A platform error is absorbed: the caller gets false and the user gets a banner. Both kinds of
  // lockout share one text, and codes without a text of their own fall back to the general one.
  it.each([
    ['NotEnrolled', 'Registre sua biometria para utilizar'],
    ['LockedOut', 'No momento o serviço está indisponível, tente novamente mais tarde'],
    ['PermanentlyLockedOut', 'No momento o serviço está indisponível, tente novamente mais tarde'],
    ['PasscodeNotSet', 'Falha ao registrar biometria'],
    ['unknown', 'Falha ao registrar biometria'],
  ])('turns the platform error %s into the banner "%s" and false', async (code, banner) => {
    storeRegistration();
    // Brings `value` to true from the stored pair, so that the false expected afterwards is a
    // change made by the error.
    await service.refresh();
    prompt.results = [new BiometricError(code)];
    await expect(service.authenticateWithBiometrics()).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith(banner);
    expect(service.value).toBe(false);
    expect(registerBiometric).not.toHaveBeenCalled();
  });

  it('also banners a platform error raised before the prompt', async () => {
    // The error comes from the capability check, before any prompt is shown, and must take the
    // same route to the banner as one raised by the prompt itself.
    prompt.failNext('canAuthenticate', new BiometricError('NotEnrolled'));
    await expect(service.authenticateWithBiometrics()).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledWith('Registre sua biometria para utilizar');
  });

  it('banners a failed registration with a full stop and passes the failure on', async () => {
    const refusal = new Error('backend down');
    registerBiometric.mockRejectedValue(refusal);
    await expect(service.authenticateWithBiometrics()).rejects.toBe(refusal);
    // A backend failure is passed on, unlike a platform error. Exactly one banner means the outer
    // error handling adds none of its own, and the closing full stop tells this text from the
    // general platform one, since the strings are compared exactly.
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith('Falha ao registrar biometria.');
    expect(store.values.size).toBe(0);
  });

  it('stores empty texts for a pair the backend left out', async () => {
    registerBiometric.mockResolvedValue({ type: 'TOUCH_ID' });
    await service.authenticateWithBiometrics();
    expect(Object.fromEntries(store.values)).toEqual({ key: '', secretKey: '' });
  });
});

describe('unregisterBiometric', () => {
  it('with nothing stored still yields true and sets the value false', async () => {
    await service.refresh();
    await expect(service.unregisterBiometric()).resolves.toBe(true);
    expect(service.value).toBe(false);
    // The prompt is stopped even when there is no registration to remove.
    expect(prompt.callsOf('stop')).toBe(1);
  });

  it('removes both stored values and the cached pair, even if stopping the prompt fails', async () => {
    storeRegistration();
    await service.refresh();
    // Stopping the prompt is only a courtesy step: its failure must not keep the stored pair from
    // being removed.
    prompt.failNext('stop', new BiometricError('unknown'));
    await service.unregisterBiometric();
    expect(store.values.size).toBe(0);
    expect(service.cachedPair).toEqual({});
    expect(service.value).toBe(false);
  });
});

describe('enrolment sheet', () => {
  beforeAll(() => AuthModule.sheets.biometricRegistration.preload());

  /** Asks for the registration and draws the sheet it opened, as its route would. */
  async function openSheet(): Promise<{ asked: Promise<void> }> {
    // Not awaited, because the request stays pending while the sheet is open.
    const asked = service.requestBiometricRegistration();
    await waitFor(() => expect(navigator.openSheet?.name).toBe('biometricRegistration'));
    render(navigator.renderOpenSheet());
    // The promise is wrapped in an object on purpose. An async function that returns a bare
    // promise waits for it, so `openSheet` would not finish until the sheet had closed, and no
    // test could press a button.
    return { asked };
  }

  it('"Não" closes the sheet without any call', async () => {
    const { asked } = await openSheet();
    // Calls made before the sheet was shown are already in the log, so the test compares against
    // this count instead of expecting none.
    const promptCallsBefore = prompt.calls.length;
    expect(
      screen.getByText('Deseja cadastrar sua biometria para facilitar o uso do app'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Não'));
    await waitFor(() => expect(navigator.openSheet).toBeUndefined());
    await asked;
    expect(navigator.log).toEqual(['showSheet biometricRegistration', 'pop']);
    expect(prompt.calls.length).toBe(promptCallsBefore);
    expect(registerBiometric).not.toHaveBeenCalled();
    expect(store.calls.filter((c) => c.method !== 'getItem')).toEqual([]);
  });

  it('"Sim" prompts, registers and only then closes the sheet', async () => {
    const { asked } = await openSheet();
    let registeredWhenClosed: number | undefined;
    // Records how many registrations had been made at the moment the request finished. The value
    // is set once, so had the sheet closed too early it would stay 0 and the `waitFor` below would
    // time out.
    void asked.then(() => (registeredWhenClosed = registerBiometric.mock.calls.length));
    fireEvent.press(screen.getByText('Sim'));
    await waitFor(() => expect(registeredWhenClosed).toBe(1));
    expect(navigator.log).toEqual(['showSheet biometricRegistration', 'pop']);
    expect(prompt.callsOf('authenticate')).toBe(1);
    expect(registerBiometric).toHaveBeenCalledWith('TOUCH_ID');
  });

  it('closes from its cross as well', async () => {
    await openSheet();
    fireEvent.press(screen.getByLabelText('Fechar'));
    // Checked without waiting: the cross closes the sheet within the press itself.
    expect(navigator.openSheet).toBeUndefined();
    expect(prompt.callsOf('authenticate')).toBe(0);
  });

  // Either condition is enough to withhold the offer: a stored pair, or an enrolled list that
  // `canRegisterBiometric` refuses. The arrangements are functions so that they run inside the
  // test, after `beforeEach` has reset the fakes.
  it.each([
    ['a registration is stored', () => storeRegistration()],
    ['nothing usable is enrolled', () => (prompt.enrolled = ['weak'])],
  ])('is not offered when %s', async (_case, arrange) => {
    arrange();
    await service.requestBiometricRegistration();
    expect(navigator.calls).toEqual([]);
  });
});
