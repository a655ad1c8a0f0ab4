/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { json, setUpLoopbackBackend } from '@/testing/loopbackBackend';

import { RecoverPasswordViewModel } from '../RecoverPasswordViewModel';

/**
 * The backend callback reads both variables when a request arrives, so a test has to set them
 * before calling the view model.
 */
let status = 200;
let reply: unknown = {};

// Password recovery is public: nobody is signed in.
const backend = setUpLoopbackBackend(() => json(status, reply), { signedIn: false });

beforeEach(() => {
  status = 200;
  reply = {};
});

describe('RecoverPasswordViewModel', () => {
  // The code travels in the URL path and only the new password in the body. Comparing the whole
  // list also fixes the order and rules out extra requests.
  it('asks for a recovery code and sets the new password with it', async () => {
    const viewModel = new RecoverPasswordViewModel();

    await viewModel.sendCode('ana@exemplo.com');
    await viewModel.resetPassword('482913', 'Nova@Senha1');

    // Headers are the HTTP client's business; this checks what the view model sends.
    expect(backend.seen.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: '/v1/api/auth/reset-password', body: '{"email":"ana@exemplo.com"}' },
      {
        method: 'PUT',
        url: '/v1/api/auth/reset-password/482913',
        body: '{"newPassword":"Nova@Senha1"}',
      },
    ]);
  });

  it('fails with the backend message, as the banner shows it', async () => {
    status = 400;
    reply = { message: 'Código inválido ou expirado', code: 'auth/invalid-code' };

    // The promise is kept so that both expectations examine the same failure. Calling the method
    // again for the second one would send another request.
    const failure = new RecoverPasswordViewModel().resetPassword('000000', 'Nova@Senha1');

    await expect(failure).rejects.toBeInstanceOf(TarvoException);
    await expect(failure).rejects.toMatchObject({ message: 'Código inválido ou expirado' });
  });
});
