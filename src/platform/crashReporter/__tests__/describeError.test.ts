import { AxiosHeaders } from 'axios';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { describeError } from '@/platform/crashReporter/describeError';
import { scrubSecrets } from '@/platform/crashReporter/scrubSecrets';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEiLCJleHAiOjF9.c2lnbmF0dXJlLXBhcnQ';

describe('describeError', () => {
  it('reduces an HTTP failure to method, path, status, code, request id and message', () => {
    const failure = new TarvoException(
      'wrong_password',
      'Senha atual incorreta.',
      {
        method: 'put',
        baseURL: 'http://127.0.0.1:8080/api/',
        url: '/v1/api/auth/change-password?user=ana@example.com',
        headers: new AxiosHeaders({ Authorization: `Bearer ${jwt}`, 'x-api-key': 'k-secret' }),
        data: JSON.stringify({ password: 'hunter2', newPassword: 'hunter3' }),
      },
      { requestId: 'req-9', statusCode: 400 },
    );

    const report = describeError(failure);
    const printed = `${report.name} ${report.message} ${report.stack}`;

    expect(report.name).toBe('TarvoException');
    expect(report.message).toBe(
      'PUT /api/v1/api/auth/change-password | status 400 | code wrong_password | request id req-9 | message Senha atual incorreta.',
    );
    for (const secret of [jwt, 'hunter2', 'hunter3', 'k-secret', 'ana@example.com']) {
      expect(printed).not.toContain(secret);
    }
  });

  it('says "none" for what a failure lacks', () => {
    const failure = new TarvoException(undefined, undefined, undefined);

    expect(describeError(failure).message).toBe(
      '? / | status none | code none | request id none | message none',
    );
  });

  it('scrubs tokens and passwords out of other errors and of the given stack', () => {
    const error = new Error(`request failed: Authorization: Bearer ${jwt}`);
    const stack = `Error: body {"password":"hunter2","email":"a@b.c"}\n    at signIn (Login.tsx:10)`;

    const report = describeError(error, stack);

    expect(report.message).toBe('request failed: Authorization: [redacted]');
    expect(report.stack).toBe(
      'Error: body {"password":[redacted],"email":"a@b.c"}\n    at signIn (Login.tsx:10)',
    );
  });

  it('does not print the contents of a thrown object', () => {
    const report = describeError({ password: 'hunter2' });

    expect(report).toEqual({
      name: 'NonError',
      message: 'a non-error value was thrown (Object)',
      stack: undefined,
    });
  });

  it('prints a thrown text, scrubbed', () => {
    expect(describeError(`token=${jwt}`).message).toBe('token=[redacted]');
  });
});

describe('scrubSecrets', () => {
  it.each<[string, string]>([
    [`Bearer ${jwt}`, 'Bearer [redacted]'],
    [`got ${jwt} back`, 'got [redacted token] back'],
    ['x-api-key: k-123', 'x-api-key: [redacted]'],
    ["{ senha: 'segredo' }", '{ senha: [redacted] }'],
    ['?idToken=abc&x=1', '?idToken=[redacted]&x=1'],
    ['Invalid token specified: missing part #2', 'Invalid token specified: missing part #2'],
    ['Senha ou Email incorreto.', 'Senha ou Email incorreto.'],
  ])('%s → %s', (text, scrubbed) => {
    expect(scrubSecrets(text)).toBe(scrubbed);
  });
});
