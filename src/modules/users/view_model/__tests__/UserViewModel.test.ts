/**
 * @jest-environment node
 */
import { json, setUpLoopbackBackend } from '@/testing/loopbackBackend';
import { type LoopbackReply } from '@/testing/loopbackServer';

import { AddressModel } from '../../interface/AddressModel';
import { UserDetailsModel } from '../../interface/UserDetailsModel';
import { UserViewModel } from '../UserViewModel';

const detailsBody = '{"name":"Maria","surname":"da Silva","email":"demo@rodalia.app"}';
/**
 * Both replies are read by the handler when a request arrives, so a test can change an answer
 * between two calls by assigning a new one.
 */
let detailsReply: LoopbackReply;
let addressReply: LoopbackReply;

/**
 * Only the details path is singled out. Any other URL gets the address reply, so a wrong path
 * would go unnoticed here and the tests compare the requested URLs themselves.
 */
const backend = setUpLoopbackBackend((request) =>
  request.url === '/v1/api/users/me' ? detailsReply : addressReply,
);

// The address reply gets no default: a test that reaches the address request has to set it, or it
// would see what an earlier test left behind.
beforeEach(() => {
  detailsReply = json(200, detailsBody);
});

/**
 * Waits for refresh, so the state has settled on return. A failed build is found in `state` and
 * does not reject here, which the error cases rely on.
 */
async function built(): Promise<UserViewModel> {
  const viewModel = new UserViewModel();
  await viewModel.refresh();
  return viewModel;
}

describe('building the user state', () => {
  // A failed address request, be it an HTTP status or a dropped connection, still gives 'data'
  // with the address left out; an error of another class fails the whole build. An empty 200 body
  // counts as an address with no fields, not as a missing one.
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

    // Comparing the exact list also rules out a repeated request to this backend after the 401,
    // the 500 or the dropped connection.
    expect(backend.seen.map((r) => r.url)).toEqual(['/v1/api/users/me', '/v1/api/users/address']);
    expect(viewModel.state.status).toBe(status);
    // The branches narrow the state's type so that `value` or `error` can be read. The status was
    // asserted just above, so a wrong one cannot slip past by choosing the other branch.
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
    // A usable answer is in place, so the single URL seen below means that the request was not
    // made, not that it failed.
    addressReply = json(200, '{}');
    const viewModel = await built();
    expect(viewModel.state).toMatchObject({
      status: 'error',
      error: { message: 'Sessão expirada', statusCode: 401 },
    });
    expect(backend.seen.map((r) => r.url)).toEqual(['/v1/api/users/me']);
  });

  it('asks for the address only after the details have arrived', async () => {
    // The promise executor runs at once and assigns this before it is called, but the compiler
    // cannot see that, hence the `!`.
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
    // Gives pending promise callbacks time to run. Had both requests been started together,
    // getAddressByUser would have been called by now.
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
    // Starting without an address makes a reload visible: it would fetch the 200 answer set below
    // and bring an address into the state.
    addressReply = json(404, '{}');
    const viewModel = await built();
    const before = viewModel.state;
    // Drops the two requests of the build, so the later check sees just what the save sent.
    backend.seen.length = 0;
    addressReply = json(200, '{"zipCode":"01310-100","number":"7"}');
    const saved = await viewModel.updateAddress(
      new AddressModel({ zipCode: '01310-100', number: '7' }),
    );
    expect(saved).toMatchObject({ zipCode: '01310-100', number: '7' });
    expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /v1/api/users/address']);
    expect(viewModel.state).toBe(before);
  });

  it('a refused address save reaches the caller as a plain error', async () => {
    addressReply = json(400, '{"message":"CEP inválido","code":"address/invalid-zip-code"}');
    const failure = await new UserViewModel()
      .updateAddress(new AddressModel())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The default repository is in use here, so its wrapping is what the caller meets: the status
    // code belongs to the failure kept as `cause`, not to the error itself.
    expect(failure).not.toHaveProperty('statusCode');
  });
});
