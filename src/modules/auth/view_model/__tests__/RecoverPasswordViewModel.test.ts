/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';

import { RecoverPasswordViewModel } from '../RecoverPasswordViewModel';

const fakeEnv = env as FakeEnv;
const seen: { method: string; url: string; body: string }[] = [];
let status = 200;
let reply: unknown = {};
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  fakeEnv.loadWith({ BASE_URL: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  status = 200;
  reply = {};
});

describe('RecoverPasswordViewModel', () => {
  it('asks for a recovery code and sets the new password with it', async () => {
    const viewModel = new RecoverPasswordViewModel();

    await viewModel.sendCode('ana@exemplo.com');
    await viewModel.resetPassword('482913', 'Nova@Senha1');

    expect(seen).toEqual([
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

    const failure = new RecoverPasswordViewModel().resetPassword('000000', 'Nova@Senha1');

    await expect(failure).rejects.toBeInstanceOf(TarvoException);
    await expect(failure).rejects.toMatchObject({ message: 'Código inválido ou expirado' });
  });
});
