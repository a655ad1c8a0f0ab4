import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { BiometricError } from '@/platform/biometrics/BiometricError';
import { biometricPrompt } from '@/platform/biometrics/biometricPrompt';
import type {
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricType,
} from '@/platform/biometrics/types';
import type { SecureStore } from '@/platform/secureStore/types';
import type { Sheet } from '@/utils/navigation/defineSheet';
import type { Navigator } from '@/utils/navigation/Navigator';

/** The stored registration: the backend's biometric key (the account's e-mail) and secret. */
export type BiometricPair = { readonly key?: string; readonly secretKey?: string };

const keyEntry = 'key';
const secretEntry = 'secretKey';

const promptOptions: BiometricPromptOptions = {
  reason: 'Use sua impressão digital',
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
  android: {
    biometricHint: 'Verificar identidade',
    biometricRequiredTitle: 'Biometria necessária',
    cancelButton: 'Não, obrigado',
    goToSettingsButton: 'ir para as confugurações',
    goToSettingsDescription:
      "A autenticação biométrica não está configurada no seu dispositivo. Vá para 'Configurações > Segurança para habilitar a autenticação biométrica.",
    signInTitle: 'Autenticação biométrica',
  },
  ios: {
    goToSettingsButton: 'Ir para configurações',
    goToSettingsDescription:
      'A autenticação biométrica não está configurada no seu dispositivo. Por favor, ative oTouch ID ou Face ID no seu telefone.',
    cancelButton: 'Não, obrigado',
  },
};

function promptFailureText(code: string): string {
  switch (code) {
    case 'NotEnrolled':
      return 'Registre sua biometria para utilizar';
    case 'LockedOut':
    case 'PermanentlyLockedOut':
      return 'No momento o serviço está indisponível, tente novamente mais tarde';
    default:
      return 'Falha ao registrar biometria';
  }
}

/** The type the backend records for a registration, from what the device has enrolled. */
function registrationType(enrolled: readonly BiometricType[]): string {
  if (enrolled.includes('face')) return 'FACE_ID';
  if (enrolled.includes('strong')) return 'TOUCH_ID';
  return '';
}

/** What the service needs from the backend to register a device. */
export interface BiometricRegistrar {
  signInAppAndRegisterBiometric(type: string): Promise<{ key?: string; secret?: string }>;
}

export interface BiometricAuthDependencies {
  repository: BiometricRegistrar;
  prompt: BiometricPrompt;
  secureStore: SecureStore;
  navigator: Navigator;
  snackbar: AppDependencies['snackbar'];
  /** Removes what only the registered user may see without connection (the last cards). */
  forgetOfflineCopy: () => Promise<void>;
  /** The sheet that offers the registration; "Sim" runs `onYes`, then the sheet closes. */
  registrationSheet: Sheet<BiometricRegistrationAnswers>;
}

export interface BiometricRegistrationAnswers {
  onYes: () => Promise<void>;
}

/**
 * The device side of biometric sign-in: the platform prompt, and the registration (a key and
 * a secret from the backend, kept in the encrypted store). Its value is true while a
 * registration is stored.
 */
export class BiometricAuthService extends AsyncViewModel<boolean> {
  /** The device supports biometrics; false until `build` has run. */
  isAvailable = false;
  private _cachedPair: BiometricPair = {};
  /** The store has been read (or written) once: `_cachedPair` is what it holds. */
  private _pairKnown = false;
  /** The read under way, which a second reader joins rather than reading again. */
  private _reading: Promise<void> | undefined;
  /** Counts the writes, so that a read begun before one does not undo it. */
  private _writes = 0;

  private readonly _deps: BiometricAuthDependencies;

  /** The repository and the sheet are the auth module's, which this shared layer cannot name. */
  constructor(
    deps: Pick<BiometricAuthDependencies, 'repository' | 'registrationSheet'> &
      Partial<BiometricAuthDependencies>,
  ) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      prompt: deps.prompt ?? biometricPrompt,
      forgetOfflineCopy: deps.forgetOfflineCopy ?? (() => Promise.resolve()),
    };
  }

  /** The registration last read or written: empty, or both "key" and "secretKey". */
  get cachedPair(): BiometricPair {
    return this._cachedPair;
  }

  protected async build(): Promise<boolean> {
    this.isAvailable = await this.isBiometricAvailable();
    return (await this.storedPair()).key !== undefined;
  }

  /**
   * The stored registration, read from the encrypted store only the first time: the start's
   * readers (the login screen's biometric sign-in, its last-balance offer, this service's own
   * start) share that one read, so a pair that cannot be read is reported once. After that,
   * the registration last read or written here.
   */
  async storedPair(): Promise<BiometricPair> {
    if (!this._pairKnown) await this._readPair();
    return this._cachedPair;
  }

  async isBiometricAvailable(): Promise<boolean> {
    try {
      return await this._deps.prompt.isDeviceSupported();
    } catch {
      return false;
    }
  }

  async canRegisterBiometric(): Promise<boolean> {
    let enrolled: BiometricType[];
    try {
      enrolled = await this._deps.prompt.enrolledTypes();
    } catch (error) {
      // A device that cannot list its biometrics has none to offer.
      if (error instanceof BiometricError) return false;
      throw error;
    }
    if (enrolled.length === 0) return false;
    if (enrolled.includes('face') || enrolled.includes('fingerprint')) return true;
    return enrolled.includes('strong');
  }

  /** Reads the store again (or joins a read under way): true with both values stored. */
  async hasBiometricRegistered(): Promise<boolean> {
    await this._readPair();
    return this._cachedPair.key !== undefined;
  }

  async requestBiometricRegistration(): Promise<void> {
    if (await this.canRegisterBiometric()) await this.checkIfUserHasBiometricAndShowModal();
  }

  async checkIfUserHasBiometricAndShowModal(): Promise<void> {
    if (await this.hasBiometricRegistered()) return;
    await this._deps.navigator.showSheet(this._deps.registrationSheet, {
      onYes: async () => {
        await this.authenticateWithBiometrics();
      },
    });
  }

  /**
   * Shows the platform's prompt; after the first success on a device without a registration,
   * registers it. Given the account's e-mail, a registration of another account counts as none
   * and is replaced after the prompt. Platform failures become a banner and false; registration
   * failures go on.
   */
  async authenticateWithBiometrics(forEmail?: string): Promise<boolean> {
    let verified: boolean;
    let registered: boolean;
    try {
      const usable = await this._deps.prompt.canAuthenticate();
      registered =
        (await this.hasBiometricRegistered()) &&
        (forEmail === undefined || this._cachedPair.key === forEmail);
      if (!usable) {
        this.state = AsyncValue.data(false);
        return false;
      }
      verified = (await this._deps.prompt.authenticate(promptOptions)).success;
    } catch (error) {
      if (!(error instanceof BiometricError)) throw error;
      this._deps.snackbar(promptFailureText(error.code));
      this.state = AsyncValue.data(false);
      return false;
    }
    if (verified && !registered) await this.registerBiometricForUser();
    this.state = AsyncValue.data(verified);
    return verified;
  }

  /**
   * The prompt alone, for what is shown without connection: no registration follows, and a
   * platform failure becomes its banner and false, as at sign-in.
   */
  async verifyDeviceOwner(): Promise<boolean> {
    try {
      if (!(await this._deps.prompt.canAuthenticate())) return false;
      return (await this._deps.prompt.authenticate(promptOptions)).success;
    } catch (error) {
      if (!(error instanceof BiometricError)) throw error;
      this._deps.snackbar(promptFailureText(error.code));
      return false;
    }
  }

  async registerBiometricForUser(): Promise<void> {
    const type = registrationType(await this._deps.prompt.enrolledTypes());
    try {
      const response = await this._deps.repository.signInAppAndRegisterBiometric(type);
      await this.saveBiometricOnSecureStorage(response.key ?? '', response.secret ?? '');
    } catch (error) {
      this._deps.snackbar('Falha ao registrar biometria.');
      throw error;
    }
  }

  async saveBiometricOnSecureStorage(key: string, secret: string): Promise<void> {
    await this._deps.secureStore.setItem(keyEntry, key);
    await this._deps.secureStore.setItem(secretEntry, secret);
    this._knowPair({ key, secretKey: secret });
  }

  async unregisterBiometric(): Promise<boolean> {
    try {
      await this._deps.prompt.stop();
    } catch {
      // Nothing to stop; the registration is removed all the same.
    }
    await this._deps.secureStore.deleteItem(keyEntry);
    await this._deps.secureStore.deleteItem(secretEntry);
    this._knowPair({});
    // The copy is opened with the registration; without it the copy has no owner here.
    await this._deps.forgetOfflineCopy();
    this.state = AsyncValue.data(false);
    return true;
  }

  private _readPair(): Promise<void> {
    this._reading ??= (async () => {
      const writes = this._writes;
      try {
        const key = await this._deps.secureStore.getItem(keyEntry);
        const secretKey = await this._deps.secureStore.getItem(secretEntry);
        if (writes !== this._writes) return;
        this._cachedPair = key === undefined || secretKey === undefined ? {} : { key, secretKey };
        this._pairKnown = true;
      } finally {
        this._reading = undefined;
      }
    })();
    return this._reading;
  }

  private _knowPair(pair: BiometricPair): void {
    this._writes += 1;
    this._cachedPair = pair;
    this._pairKnown = true;
  }
}
