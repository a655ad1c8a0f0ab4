/*
 * Mounts the address screen on a real `UserViewModel` over a repository of jest mocks, edits
 * fields by their labels, and checks both the visible result and the repository calls. Tests start
 * with `openScreen`, whose flags choose between a stored address, none, a refused save and a user
 * that fails to load. The repository it returns is where the tests count lookups and saves. CEP
 * lookups run on a timer, so a test that edits the CEP has to wait with `quiet` before it can
 * judge whether a lookup took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { watchFocus } from '@/testing/inputOf';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { AddressModel } from '../../interface/AddressModel';
import { UserDetailsModel } from '../../interface/UserDetailsModel';
import { userProvider, UserViewModel } from '../../view_model/UserViewModel';
import { ChangeAddressView } from '../ChangeAddressView';

/**
 * Differs from `faria` in CEP, district, street and complement, so a test can tell which of the
 * two a field is showing.
 */
const stored = new AddressModel({
  zipCode: '01310-100',
  number: '1000',
  state: 'SP',
  city: 'São Paulo',
  district: 'Bela Vista',
  street: 'Avenida Paulista',
  complement: 'Apto 42',
});

/**
 * What a CEP lookup answers with. It has no `number`, which lets the tests show that the number in
 * the form survives a lookup.
 */
const faria = new AddressModel({
  zipCode: '04538-133',
  state: 'SP',
  city: 'São Paulo',
  district: 'Itaim Bibi',
  street: 'Avenida Brigadeiro Faria Lima',
  complement: 'de 3101 a 3799 - lado ímpar',
});

/**
 * Without arguments this gives a user with no address on file and saves that succeed. Passing
 * `stored` puts the form in update mode.
 */
async function openScreen(address?: AddressModel, saveFails = false, userFails = false) {
  const repository = {
    getMe: jest.fn(async () => {
      // Only the first load fails: a retry finds the user.
      if (userFails && repository.getMe.mock.calls.length === 1) throw new Error('Sessão expirada');
      return new UserDetailsModel({ name: 'Ana' });
    }),
    getAddressByUser: jest.fn(async () => {
      // A missing address arrives as a rejection with status 404, not as an empty result. The
      // screen must read it as "nothing stored yet" and open the empty form.
      if (address === undefined) {
        throw new TarvoException('address/not-found', 'Nenhum endereço cadastrado', undefined, {
          statusCode: 404,
        });
      }
      return address;
    }),
    getAddress: jest.fn(async (zip: string) => new AddressModel({ ...faria, zipCode: zip })),
    updateAddress: jest.fn(async (a: AddressModel) => {
      // The text contains "CEP inválido", which is also a form message, so a leak of the backend
      // text into the screen can be searched for by that phrase.
      if (saveFails) throw new Error('REQUEST_ID: r | MESSAGE: CEP inválido');
      return a;
    }),
    removeAccount: jest.fn(),
  };
  renderScreen(<ChangeAddressView />, {
    overrides: [override(userProvider, () => new UserViewModel({ repository }))],
  });
  // The user and the address load asynchronously after mounting; tests read the fields straight
  // after this call.
  await settle();
  return repository;
}

/** Waits past the lookup's quiet time. */
const quiet = () =>
  act(async () => {
    // A real 350 ms wait that has to outlast the lookup's delay. If that delay grew beyond it,
    // checks that expect a lookup would fail, while those that expect none would pass without
    // proving anything. `act` applies the state updates that the lookup causes.
    await new Promise((resolve) => setTimeout(resolve, 350));
  });

/**
 * `getByLabelText` throws when the field is absent, so reading a value also asserts that the field
 * is on screen.
 */
const value = (label: string) => screen.getByLabelText(label).props.value as string;

describe('a user with an address on file', () => {
  it('shows it, titled "Atualizar endereço", and does not look the stored CEP up', async () => {
    const repository = await openScreen(stored);
    expect(value('CEP')).toBe('01310-100');
    expect(value('Número')).toBe('1000');
    expect(value('Complemento')).toBe('Apto 42');
    // The title and the save button share this text in update mode, hence two matches.
    expect(screen.getAllByText('Atualizar endereço')).toHaveLength(2);
    // Without the wait, a lookup still pending on its timer would go unnoticed by the next check.
    await quiet();
    expect(repository.getAddress).not.toHaveBeenCalled();
  });

  it('a changed CEP is looked up once and fills the address, keeping the number', async () => {
    const repository = await openScreen(stored);
    // Lets any timer left from filling the form run out, so the lookup counted below can come from
    // the edits alone.
    await quiet();
    // Two edits inside one quiet period: seven digits, then eight. The exact match on `mock.calls`
    // proves that there was one lookup and that it used the final text.
    fireEvent.changeText(screen.getByLabelText('CEP'), '04538-13');
    fireEvent.changeText(screen.getByLabelText('CEP'), '04538-133');
    await quiet();
    expect(repository.getAddress.mock.calls).toEqual([['04538-133']]);
    expect(value('Endereço')).toBe('Avenida Brigadeiro Faria Lima');
    expect(value('Bairro')).toBe('Itaim Bibi');
    // The lookup's complement replaces "Apto 42", whereas the number stays "1000" because the
    // answer carries none.
    expect(value('Complemento')).toBe('de 3101 a 3799 - lado ímpar');
    expect(value('Número')).toBe('1000');
    expect(value('CEP')).toBe('04538-133');
  });
});

describe('a user without an address', () => {
  it('is titled "Endereço", looks a typed CEP up once and saves what the fields show', async () => {
    const repository = await openScreen();
    expect(screen.getByRole('header', { name: 'Endereço' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salvar endereço' })).toBeTruthy();
    // Typed as bare digits, the CEP is masked by the field, and the lookup below receives the
    // masked form too.
    fireEvent.changeText(screen.getByLabelText('CEP'), '04538133');
    expect(value('CEP')).toBe('04538-133');
    await quiet();
    expect(repository.getAddress.mock.calls).toEqual([['04538-133']]);
    expect(value('Estado')).toBe('SP');
    expect(value('Cidade')).toBe('São Paulo');
    // The field keeps four digits, so "12345" becomes "1234", and that cut value is what gets
    // saved.
    fireEvent.changeText(screen.getByLabelText('Número'), '12345');
    expect(value('Número')).toBe('1234');

    await pressAndWait('Salvar endereço');

    // The fields a user can't see go out as null. `toEqual` treats null and undefined as different
    // here, so these keys really have to be null.
    expect(repository.updateAddress.mock.calls[0][0].toJson()).toEqual({
      id: null,
      userId: null,
      zipCode: '04538-133',
      number: '1234',
      state: 'SP',
      district: 'Itaim Bibi',
      complement: 'de 3101 a 3799 - lado ímpar',
      street: 'Avenida Brigadeiro Faria Lima',
      city: 'São Paulo',
      type: null,
      createdAt: null,
      updatedAt: null,
    });
    expect(await screen.findByText('Endereço atualizado com sucesso')).toBeTruthy();
    // Nothing is reloaded and the mode stays.
    expect(repository.getAddressByUser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Salvar endereço' })).toBeTruthy();
  });

  it('7 digits make no lookup and fail with "CEP inválido"', async () => {
    const repository = await openScreen();
    // One digit short of the eight a CEP has. The wait comes before the save, so the absence of a
    // lookup is meaningful.
    fireEvent.changeText(screen.getByLabelText('CEP'), '0453813');
    await quiet();
    await pressAndWait('Salvar endereço');
    expect(repository.getAddress).not.toHaveBeenCalled();
    expect(screen.getByText('CEP inválido')).toBeTruthy();
    expect(repository.updateAddress).not.toHaveBeenCalled();
  });

  it('an empty form shows each message, "Informe o estado" included', async () => {
    await openScreen();
    await pressAndWait('Salvar endereço');
    // Six messages for seven fields: the complement has none, as it may stay empty.
    for (const message of [
      'CEP é obrigatório',
      'Informe o número',
      'Informe o estado',
      'Informe a cidade',
      'Informe o bairro',
      'Informe o endereço',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Both fields of the first row show a message: no extra room is needed.
    expect(screen.queryByTestId('cep-level-space')).toBeNull();
  });

  it('an empty number under a valid CEP gets the CEP its extra room', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('CEP'), '04538133');
    await quiet();
    await pressAndWait('Salvar endereço');
    // The lookup filled the address but brought no number, so the number is the one field of the
    // first row with a message.
    expect(screen.getByText('Informe o número')).toBeTruthy();
    expect(screen.getByTestId('cep-level-space')).toBeTruthy();
  });
});

it('a refused save shows "Erro ao atualizar o endereço", not the backend text', async () => {
  await openScreen(stored, true);
  await pressAndWait('Atualizar endereço');
  expect(await screen.findByText('Erro ao atualizar o endereço')).toBeTruthy();
  // The pattern matches part of a text, so it would also catch the backend message shown in full.
  expect(screen.queryByText(/CEP inválido/)).toBeNull();
  expect(value('CEP')).toBe('01310-100');
});

it('a user that cannot be loaded shows the failure instead of an empty form, and loads again', async () => {
  const repository = await openScreen(stored, false, true);
  // In place of the form and in the banner; a program error reads as the generic sentence.
  expect(screen.getByText('Erro: Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
  // String queries match the whole text, so the "Erro: " version in the form's place can't satisfy
  // this query for the banner.
  expect(await screen.findByText('Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
  expect(screen.queryByLabelText('CEP')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Salvar endereço' })).toBeNull();

  await pressAndWait('Tentar novamente');

  // One call from opening the screen and one from the retry.
  expect(repository.getMe).toHaveBeenCalledTimes(2);
  expect(value('CEP')).toBe('01310-100');
  expect(repository.updateAddress).not.toHaveBeenCalled();
});

describe('the keyboard through the seven fields', () => {
  // Serves both as the fields to submit and as the expected focus order; the last entry is the
  // field that saves.
  const order = ['CEP', 'Número', 'Estado', 'Cidade', 'Bairro', 'Endereço', 'Complemento'];

  it('"next" goes down the fields in order and the last one saves', async () => {
    const repository = await openScreen(stored);
    expect(order.map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual([
      ...Array(6).fill('next'),
      'done',
    ]);
    const focus = watchFocus(screen.getByLabelText('CEP'));

    // Submits the first six fields. Each submit should focus the following one, so the recorded
    // labels are the list without its first entry: "Número" through "Complemento".
    for (const label of order.slice(0, -1))
      fireEvent(screen.getByLabelText(label), 'submitEditing');
    expect(focus.labels()).toEqual(order.slice(1));
    expect(repository.updateAddress).not.toHaveBeenCalled();

    // The async `act` lets validation and the save finish before the calls are counted.
    await act(async () => fireEvent(screen.getByLabelText('Complemento'), 'submitEditing'));
    expect(repository.updateAddress).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Endereço atualizado com sucesso')).toBeTruthy();
  });

  it('the last field with a field left empty saves nothing and focuses that field', async () => {
    const repository = await openScreen(stored);
    fireEvent.changeText(screen.getByLabelText('Cidade'), '');
    const focus = watchFocus(screen.getByLabelText('CEP'));

    await act(async () => fireEvent(screen.getByLabelText('Complemento'), 'submitEditing'));

    expect(screen.getByText('Informe a cidade')).toBeTruthy();
    // The set drops repeats: the test requires that no other field took the focus, not that
    // "Cidade" took it exactly once.
    expect([...new Set(focus.labels())]).toEqual(['Cidade']);
    expect(repository.updateAddress).not.toHaveBeenCalled();
  });
});
