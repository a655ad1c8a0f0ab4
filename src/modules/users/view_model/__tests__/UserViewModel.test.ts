/**
 * @jest-environment node
 */
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import {
  type LoopbackReply,
  type LoopbackServer,
  type SeenRequest,
  startLoopbackServer,
} from '@/testing/loopbackServer';

import { AddressModel } from '../../interface/AddressModel';
import { UserDetailsModel } from '../../interface/UserDetailsModel';
import { UserViewModel } from '../UserViewModel';

const fakeEnv = env as FakeEnv;
const fakeIdentity = identityService as FakeIdentityService;
const fakeSecureStore = secureStore as FakeSecureStore;

function idToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: 'RS256' })}.${part({ sub: 'uid-1', exp })}.c2ln`;
}

const json = (status: number, body: string): LoopbackReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body,
});

const detailsBody = '{"name":"Maria","surname":"da Silva","email":"demo@rodalia.app"}';
let detailsReply: LoopbackReply;
let addressReply: LoopbackReply;
let seen: SeenRequest[];
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((request) =>
    request.url === '/v1/api/users/me' ? detailsReply : addressReply,
  );
  seen = server.seen;
  fakeEnv.loadWith({ BASE_URL: server.url });
});

afterAll(() => server.close());

beforeEach(() => {
  seen.length = 0;
  detailsReply = json(200, detailsBody);
  fakeSecureStore.reset();
  fakeIdentity.reset();
  fakeIdentity.setUser({ uid: 'uid-1', email: 'demo@rodalia.app', token: idToken() });
});

async function built(): Promise<UserViewModel> {
  const viewModel = new UserViewModel();
  await viewModel.refresh();
  return viewModel;
}

describe('building the user state', () => {
  it.each<[string, LoopbackReply, 'data' | 'error', AddressModel | undefined]>([
    [
      'address 200',
      json(200, '{"zipCode":"01310-100","number":"1000","city":"São Paulo"}'),
      'data',
      new AddressModel({ zipCode: '01310-100', number: '1000', city: 'São Paulo' }),
    ],
    ['address 200 with an empty body', json(200, ''), 'data', new AddressModel()],
    ['address 404', json(404, '{"message":"Nenhum endereço cadastrado"}'), 'data', undefined],
    ['address 401', json(401, '{"message":"Sessão expirada"}'), 'data', undefined],
    ['address 500', json(500, 'boom'), 'data', undefined],
    ['no answer to the address request', 'drop', 'data', undefined],
    // A body that is not an address is not a failed request: the state becomes an error.
    ['a non-HTTP failure (a list for a body)', json(200, '[{"zipCode":"x"}]'), 'error', undefined],
  ])('%s', async (_case, reply, status, address) => {
    addressReply = reply;
    const viewModel = await built();

    expect(seen.map((r) => r.url)).toEqual(['/v1/api/users/me', '/v1/api/users/address']);
    expect(viewModel.state.status).toBe(status);
    if (viewModel.state.status === 'data') {
      expect(viewModel.state.value.userDetails).toMatchObject({
        name: 'Maria',
        surname: 'da Silva',
      });
      expect(viewModel.state.value.address).toEqual(address);
    } else if (viewModel.state.status === 'error') {
      expect(viewModel.state.error).toBeInstanceOf(TypeError);
    }
  });

  it('a failed details request is the error and the address is never asked for', async () => {
    detailsReply = json(401, '{"message":"Sessão expirada","code":"auth/expired"}');
    addressReply = json(200, '{}');
    const viewModel = await built();
    expect(viewModel.state).toMatchObject({
      status: 'error',
      error: { message: 'Sessão expirada', statusCode: 401 },
    });
    expect(seen.map((r) => r.url)).toEqual(['/v1/api/users/me']);
  });

  it('asks for the address only after the details have arrived', async () => {
    let answerDetails!: () => void;
    const held = new Promise<void>((resolve) => (answerDetails = resolve));
    const repository = {
      getMe: jest.fn(async () => {
        await held;
        return new UserDetailsModel({ name: 'A' });
      }),
      getAddressByUser: jest.fn(async () => new AddressModel()),
      getAddress: jest.fn(),
      updateAddress: jest.fn(),
      removeAccount: jest.fn(),
    };
    const viewModel = new UserViewModel({ repository });
    const building = viewModel.refresh();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(repository.getAddressByUser).not.toHaveBeenCalled();
    answerDetails();
    await building;
    expect(repository.getAddressByUser).toHaveBeenCalledTimes(1);
    expect(viewModel.state.status).toBe('data');
  });
});

describe('user operations', () => {
  it('a saved address leaves the state as it was, with no reload', async () => {
    addressReply = json(404, '{}');
    const viewModel = await built();
    const before = viewModel.state;
    seen.length = 0;
    addressReply = json(200, '{"zipCode":"01310-100","number":"7"}');
    const saved = await viewModel.updateAddress(
      new AddressModel({ zipCode: '01310-100', number: '7' }),
    );
    expect(saved).toMatchObject({ zipCode: '01310-100', number: '7' });
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /v1/api/users/address']);
    expect(viewModel.state).toBe(before);
  });

  it('a refused address save reaches the caller as a plain error', async () => {
    addressReply = json(400, '{"message":"CEP inválido","code":"address/invalid-zip-code"}');
    const failure = await new UserViewModel()
      .updateAddress(new AddressModel())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toHaveProperty('statusCode');
  });
});
