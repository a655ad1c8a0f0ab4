/*
 * Pins down what handleUncaughtError does with each kind of failure: which text reaches the
 * banner, what the crash reporter records, and that the call returns true. The banner is a spy and
 * the reporter a fake, both renewed for each test, so calls and records can be counted exactly.
 * Failures fall into three groups: shown and recorded, recorded without a banner, and ignored
 * altogether.
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { SessionRevokedError } from '@/core/services/SessionRevokedError';
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import type { FakeCrashReporter } from '@/platform/crashReporter/FakeCrashReporter';
import { IdentityError } from '@/platform/identity/IdentityError';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { handleUncaughtError } from '../initializeErrorHandler';
import { MessageError } from '../MessageError';

const reporter = crashReporter as unknown as FakeCrashReporter;

class FirebaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseError';
  }
}

describe('handleUncaughtError', () => {
  let banner: jest.SpyInstance;
  beforeEach(() => {
    reporter.reset();
    banner = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
  });
  afterEach(() => banner.mockRestore());

  it.each([
    [
      'a backend failure shows its message',
      new TarvoException(
        'rodalia-api-500_HomeService',
        'Ocorreu um erro inesperado, tente novamente',
        undefined,
      ),
      'Ocorreu um erro inesperado, tente novamente',
    ],
    [
      'an identity-service error shows its message',
      new IdentityError('invalid-credential', 'Credenciais inválidas'),
      'Credenciais inválidas',
    ],
    [
      "another Firebase error's English text gives way to the generic sentence",
      new FirebaseError('Firebase: Error (auth/quota-exceeded).'),
      'Ocorreu um erro inesperado, tente novamente',
    ],
    [
      "an identity error still in the SDK's words gives way to the generic sentence",
      new IdentityError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
      'Ocorreu um erro inesperado, tente novamente',
    ],
    [
      'a message error shows its text as is',
      new MessageError('Falha ao obter as credenciais'),
      'Falha ao obter as credenciais',
    ],
    [
      "a program error's English text form is not shown",
      new TypeError('x is not a function'),
      'Ocorreu um erro inesperado, tente novamente',
    ],
    [
      "a storage adapter's failure is not shown in English",
      new Error('IndexedDB read failed'),
      'Ocorreu um erro inesperado, tente novamente',
    ],
    ['a thrown text shows unchanged', 'Senha ou Email incorreto.', 'Senha ou Email incorreto.'],
  ])('%s, in the failure style', (_label, error, text) => {
    expect(handleUncaughtError(error, 'stack')).toBe(true);
    expect(banner).toHaveBeenCalledTimes(1);
    // The text must be the only argument: an extra one, such as a success flag, would fail this
    // check.
    expect(banner).toHaveBeenCalledWith(text);
    // Comparing the whole array also proves that there is exactly one record, holding the error
    // that was passed in and its stack unchanged, and marked non-fatal.
    expect(reporter.records).toEqual([{ error, stack: 'stack', fatal: false }]);
  });

  it.each([
    ['a backend failure without a message', new TarvoException('x', undefined, undefined)],
    ['a Firebase error without a message', new FirebaseError('')],
  ])('records %s without a banner', (_label, error) => {
    // An undefined message and an empty one both leave chooseErrorText with no text. The banner is
    // then skipped, but the failure must still be recorded.
    expect(handleUncaughtError(error, undefined)).toBe(true);
    expect(banner).not.toHaveBeenCalled();
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0].fatal).toBe(false);
  });

  it('neither shows nor records a request of a session that has ended', () => {
    // The result is true here as well, so a caller cannot tell from it whether anything was shown
    // or recorded.
    expect(handleUncaughtError(new SessionRevokedError(), undefined)).toBe(true);
    expect(banner).not.toHaveBeenCalled();
    expect(reporter.records).toEqual([]);
  });
});
