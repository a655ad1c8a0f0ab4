import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import type { CrashReporter } from '@/platform/crashReporter/types';

jest.unmock('@/platform/crashReporter/crashReporter');

const mockCrashlytics = { log: jest.fn(), recordError: jest.fn() };
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics-instance',
  log: (_instance: unknown, line: string) => mockCrashlytics.log(line),
  recordError: (_instance: unknown, error: Error, name?: string) =>
    mockCrashlytics.recordError(error, name),
}));

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';
const failure = () =>
  new TarvoException(
    'rodalia-api-503_HomeService',
    'Ocorreu um erro inesperado, tente novamente',
    {
      method: 'get',
      url: '/v1/api/users/transport-cards',
      headers: { Authorization: `Bearer ${jwt}` } as never,
    },
    { statusCode: 503 },
  );

beforeEach(() => jest.clearAllMocks());

describe('native crash reporter', () => {
  const { crashReporter } = jest.requireActual<{ crashReporter: CrashReporter }>(
    '@/platform/crashReporter/crashReporter',
  );

  it.each([
    [true, 'fatal: the interface failed'],
    [false, 'non-fatal: uncaught error'],
  ])('records a scrubbed copy (fatal %s)', async (fatal, line) => {
    const original = failure();

    await crashReporter.recordError(original, 'Error: at fetchCards (HomeService.ts:1)', fatal);

    expect(mockCrashlytics.log).toHaveBeenCalledWith(line);
    const [recorded, name] = mockCrashlytics.recordError.mock.calls[0] as [Error, string];
    expect(recorded).not.toBe(original);
    expect(name).toBe('TarvoException');
    expect(recorded.message).toBe(
      'GET /v1/api/users/transport-cards | status 503 | code rodalia-api-503_HomeService | request id none | message Ocorreu um erro inesperado, tente novamente',
    );
    expect(recorded.stack).toBe('Error: at fetchCards (HomeService.ts:1)');
    expect(JSON.stringify(mockCrashlytics.recordError.mock.calls)).not.toContain(jwt);
  });
});

describe('web crash reporter', () => {
  const { crashReporter } = jest.requireActual<{ crashReporter: CrashReporter }>(
    '@/platform/crashReporter/crashReporter.web',
  );

  it('prints one scrubbed report to the console', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});

    await crashReporter.recordError(failure(), undefined, false);

    expect(printed).toHaveBeenCalledTimes(1);
    const text = String(printed.mock.calls[0][0]);
    expect(text).toMatch(
      /^\[CrashReporter\] non-fatal TarvoException: GET \/v1\/api\/users\/transport-cards \| status 503/,
    );
    expect(text).not.toContain(jwt);
    printed.mockRestore();
  });
});
