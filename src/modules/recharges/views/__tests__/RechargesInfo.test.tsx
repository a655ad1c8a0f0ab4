/*
 * Renders the article screen with the real view model over a mocked repository and a fake
 * navigator. Each test gives `show` the answer for the article request, lets the screen settle,
 * then checks what is drawn. `show` also replaces the shared `navigator`, so it has to run before
 * a test reads the log.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { FaqModel } from '@/modules/help/interface/FaqModel';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, renderScreen, settle } from '@/testing/renderScreen';

import { InfoViewModel, infoViewModelProvider } from '../../view_model/InfoViewModel';
import { RechargesInfo } from '../RechargesInfo';

let navigator: FakeNavigator;

function show(getFaqByCode: (code: string) => Promise<FaqModel>) {
  // Returned to the caller so that a test can check which code was asked for.
  const repository = { getFaqByCode: jest.fn(getFaqByCode) };
  navigator = new FakeNavigator('/recharges/recharges-info');
  // The code given to the screen and the one in the override have to match, since the provider is
  // looked up by code.
  renderScreen(<RechargesInfo infoCode="entenda-seu-saldo" />, {
    overrides: [
      override(
        infoViewModelProvider('entenda-seu-saldo'),
        () => new InfoViewModel('entenda-seu-saldo', { repository, navigator }),
      ),
    ],
  });
  return repository;
}

afterEach(() => jest.restoreAllMocks());

describe('RechargesInfo', () => {
  it('shows the article of its code as formatted text', async () => {
    const repository = show(
      async () =>
        new FaqModel({
          title: 'Entenda seu saldo',
          content: '<p><strong>Depositado</strong> = Solicitado − Retido.</p>',
        }),
    );
    // The article arrives through a promise, so the checks wait until it has been drawn.
    await settle();
    expect(repository.getFaqByCode).toHaveBeenCalledWith('entenda-seu-saldo');
    expect(screen.getByRole('header', { name: 'Entenda seu saldo' })).toBeTruthy();
    expect(screen.getByText('Depositado')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, which suits a check that no raw tag
    // is visible.
    expect(screen.queryByText(/<strong>/)).toBeNull();
  });

  it('a code the backend does not have shows "Erro: " and the close button still closes', async () => {
    show(async () => {
      throw new TarvoException('help/not-found', 'Artigo de ajuda não encontrado', undefined, {
        statusCode: 404,
      });
    });
    await settle();
    // The message, not the long text form with request id and code.
    expect(screen.getByText('Erro: Artigo de ajuda não encontrado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // The whole log is compared, so a second `pop` or another navigation would fail the test too.
    expect(navigator.log).toEqual(['pop']);
  });
});
