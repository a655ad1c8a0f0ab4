/*
 * Checks the pendency screen at two levels. The first suite feeds `pendencyCardProps` each status
 * directly; the second renders the screen with a real view model over a fake repository, so the
 * status mapping, the card values and the drawn text are tested together. `renderWith` sets up
 * that screen and hands back the navigator and repository for the assertions.
 */
import { screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';

import { DocumentsIssuesModel } from '../../interface/DocumentsIssuesModel';
import { PendencysState } from '../../interface/PendencysState';
import { PendencysStatus } from '../../interface/PendencysStatus';
import { PendecysViewModel, pendencysViewModelProvider } from '../../view_model/PendecysViewModel';
import { pendencyCardProps } from '../pendencyCardProps';
import { PendencysView } from '../PendencysView';

describe('pendencyCardProps', () => {
  it.each([
    [PendencysStatus.inAnalysis, true, 'Em análise', '', false],
    [PendencysStatus.reproved, true, 'Reprovado', 'Foto escura', true],
    [PendencysStatus.pending, false, 'Em análise', '', false],
    [PendencysStatus.aproved, false, 'Em análise', '', false],
    [PendencysStatus.unknow, false, 'Em análise', '', false],
  ])('%s: pendency %p, label %p, reason %p, refused %p', (status, has, label, reason, refused) => {
    // Every row passes the same reason, so the empty strings expected for four of the statuses
    // prove that the reason is dropped unless the photo was refused.
    expect(pendencyCardProps(new PendencysState(status, 'Foto escura'))).toEqual({
      hasPendency: has,
      statusLabel: label,
      rejectReason: reason,
      isReproved: refused,
    });
  });
});

/**
 * An exception as `result` makes the fetch reject, a list makes it resolve. Storage is not
 * replaced here: building the state does not write to it.
 */
function renderWith(result: DocumentsIssuesModel[] | TarvoException) {
  const navigator = new FakeNavigator('/pendencys');
  const repository = {
    photoPendingChecker: jest.fn(async () => {
      if (result instanceof TarvoException) throw result;
      return result;
    }),
  };
  renderScreen(<PendencysView />, {
    overrides: [
      override(pendencysViewModelProvider, () => new PendecysViewModel({ repository, navigator })),
    ],
  });
  return { navigator, repository };
}

const photo = (status: string, messageRejectReason?: string) =>
  new DocumentsIssuesModel({ id: 1, type: 'PHOTO', status, messageRejectReason });

describe('PendencysView', () => {
  it('shows the refused photo with its reason and offers to send it again', async () => {
    const { navigator } = renderWith([photo('DENIED', 'Foto desfocada')]);
    expect(await screen.findByText('Reprovado')).toBeTruthy();
    expect(screen.getByText(/^Motivo:/)).toHaveTextContent('Motivo: Foto desfocada');
    await pressAndWait('Reenviar foto');
    // The whole log is compared, so a second push would fail the test as well.
    expect(navigator.log).toEqual(['push /photo']);
  });

  it('shows a photo under review without reason or button', async () => {
    // The issue carries an old reason on purpose: under review it must not reach the card.
    renderWith([photo('REVIEWING', 'velho motivo')]);
    expect(await screen.findByText('Em análise')).toBeTruthy();
    expect(screen.getByText(/^Existe uma pendência de foto/)).toHaveTextContent(
      'Existe uma pendência de foto para realizar a impressão do seu cartão Rodalia',
    );
    expect(screen.queryByText(/Motivo/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reenviar foto' })).toBeNull();
  });

  // Each row is wrapped once more because `it.each` spreads a row into arguments; `[[]]` therefore
  // passes an empty list. The lower-case "denied" matches no entry of the exact status table,
  // becomes `unknow` and so counts as no pendency, even with a reason.
  it.each([[[]], [[photo('PENDING')]], [[photo('denied', 'x')]]])(
    'shows no pendency for %j',
    async (issues) => {
      renderWith(issues);
      expect(await screen.findByText('Não há pendências no momento')).toBeTruthy();
      expect(screen.queryByText(/Status/)).toBeNull();
    },
  );

  it('shows its error text when the list fails', async () => {
    // The text looked for is the screen's own, not the exception's "Falha".
    renderWith(new TarvoException('c', 'Falha', undefined));
    expect(await screen.findByText('Erro ao carregar pendências')).toBeTruthy();
  });

  it('fetches once and shows the title', async () => {
    const { repository } = renderWith([]);
    await screen.findByText('Não há pendências no momento');
    expect(screen.getByRole('header', { name: 'Pendências' })).toBeTruthy();
    // Counted after the data has been drawn, so a fetch repeated by the redraw from loading to
    // data would show up here.
    expect(repository.photoPendingChecker).toHaveBeenCalledTimes(1);
  });
});
