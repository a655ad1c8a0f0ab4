import { fireEvent, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import type { FakeLinks } from '@/platform/links/FakeLinks';
import { links } from '@/platform/links/links';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, renderScreen, settle } from '@/testing/renderScreen';

import { Items } from '../../interface/Items';
import { SettingsAddressModel } from '../../interface/SettingsAddressModel';
import { SettingsAddressValue } from '../../interface/SettingsAddressValue';
import { SettingsContactModel } from '../../interface/SettingsContactModel';
import { SettingsContactValue } from '../../interface/SettingsContactValue';
import {
  ContactAdressViewModel,
  contactAdressViewModelProvider,
} from '../../view_model/ContactAdressViewModel';
import { ContactViewModel, contactViewModelProvider } from '../../view_model/ContactViewModel';
import { ContactView } from '../ContactView';

/**
 * The cast changes only the type; the tests rely on links being the fake at run time, which gives
 * them reset and the opened list.
 */
const fakeLinks = links as FakeLinks;

/** A record that fails with this error instead of arriving. */
class Failed {
  constructor(readonly error: unknown) {}
}

/**
 * Each list can be given as items, as undefined for a record that arrives without any, or as a
 * Failed wrapper for a request that rejects.
 */
type Lists = Record<'contacts' | 'stay-inside' | 'social-media', Items[] | undefined | Failed>;

/**
 * The default fixture covers the cases the tap test needs: an upper-case type that must still
 * match, a phone with an empty value that must do nothing, and one podcast present in two cards
 * that treat it differently.
 */
const channels: Lists = {
  contacts: [
    new Items({ text: 'Enviar mensagem', type: 'message-action' }),
    new Items({ text: 'Telefone', type: 'PHONE', value: '+5511' }),
    new Items({ text: 'Telefone sem número', type: 'phone', value: '' }),
    new Items({ text: 'Podcast', type: 'podecast', value: 'https://p.app' }),
  ],
  'stay-inside': [new Items({ text: 'Podcast', type: 'podecast', value: 'https://p.app' })],
  'social-media': [new Items({ text: 'Instagram', type: 'instagram', value: 'https://i.app' })],
};

let navigator: FakeNavigator;

/**
 * The default address is declared further down as a const, which works because a default is
 * evaluated when show is called, after the module has finished loading.
 */
function show(lists: Lists, address: SettingsAddressModel | Failed = addressRecord) {
  const pending: Promise<unknown>[] = [];
  const answer = <T,>(value: T | Failed) => {
    const promise = value instanceof Failed ? Promise.reject(value.error) : Promise.resolve(value);
    // The catch attaches a handler at once, so a rejected record is not reported as unhandled
    // before the view model gets to it. The caller still receives the original promise, with its
    // rejection intact.
    pending.push(promise.catch(() => undefined));
    return promise;
  };
  const repository = {
    getAdressContact: jest.fn(() => answer(address)),
    getContactContentByType: jest.fn((type: string) => {
      const list = lists[type as keyof Lists];
      return answer(
        list instanceof Failed
          ? list
          : new SettingsContactModel({ type, value: new SettingsContactValue(list) }),
      );
    }),
  };
  navigator = new FakeNavigator('/home/contact');
  // Only the repository and the navigator are faked, so the tests also cover how the view models
  // load their records and act on taps.
  renderScreen(<ContactView />, {
    overrides: [
      override(
        contactAdressViewModelProvider('address'),
        () => new ContactAdressViewModel('address', { repository }),
      ),
      ...(['contacts', 'stay-inside', 'social-media'] as const).map((type) =>
        override(
          contactViewModelProvider(type),
          () => new ContactViewModel(type, { repository, navigator }),
        ),
      ),
    ],
  });
  return repository;
}

const addressRecord = new SettingsAddressModel({
  type: 'address',
  value: new SettingsAddressValue('Rodalia Ltda.', 'Av. Paulista, 1000'),
});

// The fake links object is shared by the whole module, so addresses opened in one test would
// otherwise show up in the next.
beforeEach(() => fakeLinks.reset());
afterEach(() => jest.restoreAllMocks());

describe('ContactView', () => {
  it('asks for the four records at once and shows only a spinner until all have come', async () => {
    const repository = show(channels);
    expect(repository.getAdressContact.mock.calls).toEqual([['address']]);
    expect(repository.getContactContentByType.mock.calls).toEqual([
      ['contacts'],
      ['stay-inside'],
      ['social-media'],
    ]);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('Endereço')).toBeNull();
    await settle();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Rodalia Ltda.')).toBeTruthy();
    expect(screen.getByText('Av. Paulista, 1000')).toBeTruthy();
  });

  it('runs each row by its kind: the message screen, the dialler, nothing for an empty number', async () => {
    show(channels);
    await settle();
    const [contactsPodcast, stayInsidePodcast] = screen.getAllByRole('link', { name: 'Podcast' });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensagem' }));
    fireEvent.press(screen.getByRole('link', { name: 'Telefone' }));
    fireEvent.press(screen.getByRole('link', { name: 'Telefone sem número' }));
    fireEvent.press(contactsPodcast);
    await settle();
    expect(navigator.log).toEqual(['push /home/contact/send-message']);
    expect(fakeLinks.opened).toEqual(['tel:+5511']);
    // The same podcast in the stay-inside card opens its address; the social button its page.
    fireEvent.press(stayInsidePodcast);
    fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
    await settle();
    expect(fakeLinks.opened).toEqual(['tel:+5511', 'https://p.app', 'https://i.app']);
  });

  it.each([
    ['no contacts', { ...channels, contacts: [] }, ['Fique por dentro'], ['Contatos']],
    ['contacts absent', { ...channels, contacts: undefined }, ['Fique por dentro'], ['Contatos']],
    [
      'no stay-inside channel',
      { ...channels, 'stay-inside': [] },
      ['Contatos'],
      ['Fique por dentro', 'Instagram'],
    ],
  ])(
    'with %s, "Nenhum contato disponível" stands in for the card',
    async (_label, lists, shown, hidden) => {
      show(lists);
      await settle();
      expect(screen.getByText('Nenhum contato disponível')).toBeTruthy();
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('link', { name: 'Instagram' }) === null).toBe(
        hidden.includes('Instagram'),
      );
    },
  );

  it('shows only "Erro: " and the first failure in the fixed order', async () => {
    const unauthorised = new TarvoException('auth/unauthorized', 'Sessão expirada', undefined, {
      statusCode: 401,
      requestId: 'r-1',
    });
    const later = new TarvoException('x', 'Outra', undefined, { statusCode: 500 });
    show({ ...channels, contacts: new Failed(unauthorised), 'social-media': new Failed(later) });
    await settle();
    expect(
      screen.getByText(
        'Erro: REQUEST_ID: r-1 | MESSAGE: Sessão expirada | CAUSE: auth/unauthorized| statusCode: 401',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Endereço')).toBeNull();
    expect(screen.queryByText('Rodalia Ltda.')).toBeNull();
  });
});
