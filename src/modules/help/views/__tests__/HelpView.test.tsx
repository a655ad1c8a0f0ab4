/*
 * Renders HelpView with a real HelpViewModel over a mocked repository and a fake navigator, so the
 * tests cover the path from a key press to the request and back to the list. Each test calls show
 * first, which waits for the initial load, and then drives the field by its label. The recorded
 * repository calls tell the two kinds of empty search apart: null for no search, '' for an empty
 * text that was submitted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, renderScreen, settle } from '@/testing/renderScreen';

import { HelpModelResponse } from '../../interface/HelpModelResponse';
import { Items } from '../../interface/Items';
import { HelpViewModel, helpViewModelProvider } from '../../view_model/HelpViewModel';
import { searchTextProvider } from '../../view_model/searchTextProvider';
import { HelpView } from '../HelpView';

/**
 * The middle entry has no id on purpose: it exercises the fallback to an empty id when its article
 * is opened.
 */
const all = new HelpModelResponse({
  items: [
    new Items({ id: 'f1', title: 'Entenda seu saldo' }),
    new Items({ title: 'Sem identificador' }),
    new Items({ id: 'f3', title: 'Perdi meu cartão' }),
  ],
  total: 3,
});
/**
 * Its one title is also in the full list, so only the absence of "Entenda seu saldo" proves that
 * the filtered list is showing.
 */
const found = new HelpModelResponse({
  items: [new Items({ id: 'f3', title: 'Perdi meu cartão' })],
  total: 1,
});

let navigator: FakeNavigator;

/**
 * The given function plays the backend, and its jest.fn wrapper is returned so that a test can
 * inspect the calls. The shared navigator is replaced here, so a test must read it after calling
 * show.
 */
async function show(getAllFaqs: (search?: string | null) => Promise<HelpModelResponse>) {
  const repository = { getAllFaqs: jest.fn(getAllFaqs) };
  navigator = new FakeNavigator('/home/help');
  renderScreen(<HelpView />, {
    overrides: [
      override(helpViewModelProvider, () => new HelpViewModel({ repository, navigator })),
    ],
  });
  await settle();
  return repository;
}

/**
 * A function rather than a stored element, so each use queries the current render.
 */
const field = () => screen.getByLabelText('Buscar');

afterEach(() => jest.restoreAllMocks());

describe('HelpView', () => {
  it('loads the whole FAQ, asks again only on submit, and reloads it all once the text is gone', async () => {
    const repository = await show(async (search) => (search ? found : all));
    expect(screen.getByText('Sem identificador')).toBeTruthy();
    fireEvent.changeText(field(), 'cartã');
    fireEvent.changeText(field(), 'cartão');
    // Two edits have been made, yet the only call is the initial load: typing alone sends nothing.
    expect(repository.getAllFaqs.mock.calls).toEqual([[null]]);
    expect(searchTextProvider.read()).toBe('cartão');

    fireEvent(field(), 'submitEditing');
    await settle();
    expect(repository.getAllFaqs.mock.calls).toEqual([[null], ['cartão']]);
    expect(screen.queryByText('Entenda seu saldo')).toBeNull();

    // No submit follows: the change to an empty text triggers the third call by itself.
    fireEvent.changeText(field(), '');
    await settle();
    expect(repository.getAllFaqs.mock.calls).toEqual([[null], ['cartão'], [null]]);
    expect(screen.getByText('Entenda seu saldo')).toBeTruthy();
    expect(searchTextProvider.read()).toBe('');
  });

  it('says that a search found nothing, and lists again once it finds', async () => {
    const none = new HelpModelResponse({ items: [], total: 0 });
    await show(async (search) => (search === 'xyz' ? none : all));
    expect(screen.queryByText('Nenhum resultado encontrado.')).toBeNull();

    fireEvent.changeText(field(), 'xyz');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(screen.getByText('Nenhum resultado encontrado.')).toBeTruthy();
    // With no entries the card is left out altogether, not drawn with height 0.
    expect(screen.queryByTestId('faq-card')).toBeNull();

    fireEvent.changeText(field(), '');
    await settle();
    expect(screen.queryByText('Nenhum resultado encontrado.')).toBeNull();
    expect(screen.getByText('Entenda seu saldo')).toBeTruthy();
  });

  it('submits an empty text as a search of its own', async () => {
    const repository = await show(async () => all);
    fireEvent(field(), 'submitEditing');
    await settle();
    // The second call carries '' and not null, because submitting passes the field's text as it
    // is.
    expect(repository.getAllFaqs.mock.calls).toEqual([[null], ['']]);
  });

  it('the clear button shows with a stored text and empties the field and the list search', async () => {
    const repository = await show(async () => all);
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
    fireEvent.changeText(field(), 'foto');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    await settle();
    expect(field().props.value).toBe('');
    expect(searchTextProvider.read()).toBe('');
    // Exactly one call beyond the initial load: typing "foto" sent none, and clearing the field
    // did not trigger a second reload through onChangeText.
    expect(repository.getAllFaqs.mock.calls).toEqual([[null], [null]]);
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
  });

  it('a failed list shows "Erro: " and the failure; a search tries again', async () => {
    const failure = new TarvoException(
      'rodalia-api--500_HelpService',
      'Ocorreu um erro',
      undefined,
      {
        statusCode: 500,
      },
    );
    // Only the first request, the one made on opening, fails; the submitted search is the second
    // and succeeds.
    let calls = 0;
    await show(async () => {
      calls += 1;
      if (calls === 1) throw failure;
      return found;
    });
    expect(screen.getByText('Erro: Ocorreu um erro')).toBeTruthy();
    fireEvent.changeText(field(), 'cartão');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(screen.getByText('Perdi meu cartão')).toBeTruthy();
    // The error must give way to the list, since the state holds one status at a time.
    expect(screen.queryByText(/^Erro: /)).toBeNull();
  });

  it('an entry opens its article by id, the empty id when it has none', async () => {
    await show(async () => all);
    fireEvent.press(screen.getByRole('button', { name: 'Entenda seu saldo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sem identificador' }));
    // Both entries lead to the same path and differ only in the id argument; the missing id
    // arrives as '' rather than undefined.
    expect(navigator.calls.map(({ path, args }) => [path, args])).toEqual([
      ['/home/help/help-details', { id: 'f1' }],
      ['/home/help/help-details', { id: '' }],
    ]);
  });

  it('a slow earlier search does not replace the list of a later one', async () => {
    // Filled in when the search for "a" is requested: a promise's executor runs at once, so the
    // resolver is available before the test calls it.
    let releaseFirst: (list: HelpModelResponse) => void = () => undefined;
    await show((search) =>
      search === 'a'
        ? new Promise((resolve) => (releaseFirst = resolve))
        : Promise.resolve(search === 'b' ? found : all),
    );
    fireEvent.changeText(field(), 'a');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'b');
    fireEvent(field(), 'submitEditing');
    // By now "b" has been answered while "a" is still pending.
    await settle();
    // The older search now answers with the full list, after the newer result is already on
    // screen.
    releaseFirst(all);
    await settle();
    // This is the check that decides, since "Perdi meu cartão" would be visible with either list.
    expect(screen.queryByText('Entenda seu saldo')).toBeNull();
    expect(screen.getByText('Perdi meu cartão')).toBeTruthy();
  });
});
