/*
 * Renders the home drawer over fakes and checks what its entries do, which pendency dot it draws
 * and how account deletion runs. renderDrawer builds a real HomeDrawerActions and a real
 * PendecysViewModel, gives them fake collaborators through provider overrides, and returns the
 * mocks the tests inspect. A press thus travels from the view through the actions to
 * FakeNavigator, whose calls and log show the resulting navigation. The last block calls
 * pendencyDotColour directly, without rendering.
 */
import { screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { AppColors } from '@/core/styles/AppColors';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { PendencysStatus } from '@/modules/pendencys/interface/PendencysStatus';
import {
  PendecysViewModel,
  pendencysViewModelProvider,
} from '@/modules/pendencys/view_model/PendecysViewModel';
import { appInfo } from '@/platform/appInfo/appInfo';
import type { FakeAppInfo } from '@/platform/appInfo/FakeAppInfo';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { HomeDrawerActions, homeDrawerActionsProvider } from '../../view_model/HomeDrawerActions';
import { HomeViewDrawer, pendencyDotColour } from '../HomeViewDrawer';

/**
 * One shared object serves the whole file, so a version set by one test would reach the next
 * without the reset in beforeEach. The cast gives access to the fake's own members, such as reset
 * and the writable version.
 */
const fakeAppInfo = appInfo as FakeAppInfo;

/**
 * photoStatus decides what the fake repository reports: left out, it gives an empty issue list;
 * set, it gives one PHOTO issue with that status. removal replaces the account deletion, which
 * otherwise succeeds at once.
 */
function renderDrawer(options: { photoStatus?: string; removal?: () => Promise<unknown> } = {}) {
  const navigator = new FakeNavigator('/home');
  const identity = { signOut: jest.fn(async () => undefined) };
  const storage = { write: jest.fn(async () => undefined) };
  const biometrics = {
    hasBiometricRegistered: jest.fn(async () => false),
    cachedPair: {},
    unregisterBiometric: jest.fn(async () => true),
  };
  const removal = jest.fn(options.removal ?? (async () => undefined));
  // Hands out the same removal mock at each call, so the calls made to removal add up over several
  // openings of the dialog, while newAccountRemoval counts how often one was asked for.
  const newAccountRemoval = jest.fn(() => removal);
  const actions = new HomeDrawerActions({
    navigator,
    identity,
    storage,
    biometrics: () => biometrics,
    currentEmail: () => 'ana@example.com',
    newAccountRemoval,
  });
  const onClose = jest.fn();
  const repository = {
    photoPendingChecker: jest.fn(async () =>
      options.photoStatus === undefined
        ? []
        : [new DocumentsIssuesModel({ type: 'PHOTO', status: options.photoStatus })],
    ),
  };
  renderScreen(<HomeViewDrawer open onClose={onClose} />, {
    overrides: [
      override(pendencysViewModelProvider, () => new PendecysViewModel({ repository })),
      override(homeDrawerActionsProvider, () => actions),
    ],
  });
  return { navigator, identity, removal, newAccountRemoval, onClose };
}

beforeEach(() => fakeAppInfo.reset());

describe('HomeViewDrawer', () => {
  it.each([
    ['Alterar dados', '/change_user_data'],
    ['Endereço', '/change_user_data/change_user_address'],
    ['Pendências', '/pendencys'],
    ['Ajuda', '/home/help'],
    ['Contato', '/home/contact'],
  ])('"%s" closes the drawer, then opens %s', async (label, path) => {
    const { navigator, onClose } = renderDrawer();
    // Each close records how many navigator calls had been made by then. The expected [0] proves
    // two things at once: the drawer closed exactly once, and it did so before the push. Had the
    // push come first, the list would be [1].
    const callsWhenClosed: number[] = [];
    onClose.mockImplementation(() => callsWhenClosed.push(navigator.calls.length));
    await pressAndWait(label);
    expect(callsWhenClosed).toEqual([0]);
    expect(navigator.log).toEqual([`push ${path}`]);
  });

  it('shows "Versão: " alone until the version is known, then the installed version', async () => {
    // Must be set before rendering, since the drawer asks for the version as it mounts. The first
    // expectation then runs without waiting and still sees the bare label; findByText waits for
    // the number.
    fakeAppInfo.version = '2.3.4';
    renderDrawer();
    expect(screen.getByText('Versão: ')).toBeTruthy();
    expect(await screen.findByText('Versão: 2.3.4')).toBeTruthy();
  });

  it('the close button closes it', async () => {
    const { onClose } = renderDrawer();
    await pressAndWait('Fechar menu');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // PENDING still renders the dot element, painted transparent. That differs from the next test,
  // where the element is absent altogether.
  it.each([
    ['REVIEWING', AppColors.yellow],
    ['DENIED', AppColors.red500],
    ['PENDING', AppColors.transparent],
  ])('a photo issue %s draws the pendency dot in %s', async (status, colour) => {
    renderDrawer({ photoStatus: status });
    // The issues arrive through a promise, so the dot has its final colour only after the pending
    // work has run.
    await settle();
    expect(screen.getByTestId('pendency-dot')).toHaveStyle({ backgroundColor: colour });
  });

  // undefined stands here for an empty list of issues, which ends with no dot. It isn't the same
  // as passing undefined to pendencyDotColour, which answers transparent.
  it.each(['SUCCESS', undefined])('a photo issue %p shows no dot', async (status) => {
    renderDrawer({ photoStatus: status });
    await settle();
    expect(screen.queryByTestId('pendency-dot')).toBeNull();
  });

  it('"Sair" ends the session and opens login without a biometric attempt', async () => {
    const { navigator, identity, onClose } = renderDrawer();
    await pressAndWait('Sair');
    expect(identity.signOut).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
    // Compares the raw calls rather than the log, because the log text leaves out the arguments
    // and tryLoginFromBiometrics is the point of this test.
    expect(navigator.calls).toEqual([
      { method: 'navigate', path: '/auth/signin', args: { tryLoginFromBiometrics: false } },
    ]);
  });
});

describe('the deletion dialog', () => {
  it('"Cancelar" closes it and removes nothing', async () => {
    const { removal, navigator } = renderDrawer();
    await pressAndWait('Excluir conta');
    expect(screen.getByText('Tem certeza que deseja excluir sua conta?')).toBeTruthy();
    await pressAndWait('Cancelar');
    expect(screen.queryByText('Tem certeza que deseja excluir sua conta?')).toBeNull();
    // Comparing both call lists together makes a failure show at once whether a removal or a
    // navigation slipped through.
    expect([removal.mock.calls, navigator.calls]).toEqual([[], []]);
  });

  it('"Excluir" removes the account, closes everything and opens login with the success banner', async () => {
    const { removal, navigator, onClose, newAccountRemoval } = renderDrawer();
    await pressAndWait('Excluir conta');
    await pressAndWait('Excluir');
    expect(newAccountRemoval).toHaveBeenCalledTimes(1);
    expect(removal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tem certeza que deseja excluir sua conta?')).toBeNull();
    expect(onClose).toHaveBeenCalled();
    expect(navigator.log).toEqual(['navigate /auth/signin']);
    // The banner sits beside the drawer, which hides its siblings from screen readers.
    expect(
      await screen.findByText('Conta excluída com sucesso', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('a refusal keeps the dialog and "Excluir" usable, and shows the backend message', async () => {
    // The removal closure reads this flag at call time, so one rendered drawer can see a first
    // attempt fail and a second succeed.
    let refuse = true;
    const { removal, navigator } = renderDrawer({
      removal: async () => {
        if (refuse) throw new TarvoException('user/x', 'Não foi possível excluir', undefined);
      },
    });
    await pressAndWait('Excluir conta');
    await pressAndWait('Excluir');
    expect(
      await screen.findByText('Não foi possível excluir', { includeHiddenElements: true }),
    ).toBeTruthy();
    // After a refusal the dialog must stay mounted and the user must stay where they are; leaving
    // for login would suggest that the account had gone.
    expect(screen.getByText('Tem certeza que deseja excluir sua conta?')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
    refuse = false;
    await pressAndWait('Excluir');
    // Two calls on the same mock: the refused one and the retry. It also shows that the failure
    // didn't leave the button disabled.
    expect(removal).toHaveBeenCalledTimes(2);
    expect(navigator.log).toEqual(['navigate /auth/signin']);
  });

  // "Excluir" is never pressed here, so the two requests come from the two openings of the dialog
  // and not from confirming it.
  it('gets a fresh removal at each opening', async () => {
    const { newAccountRemoval } = renderDrawer();
    await pressAndWait('Excluir conta');
    await pressAndWait('Cancelar');
    await pressAndWait('Excluir conta');
    expect(newAccountRemoval).toHaveBeenCalledTimes(2);
  });
});

describe('pendencyDotColour', () => {
  it.each([
    [PendencysStatus.inAnalysis, 'yellow'],
    [PendencysStatus.reproved, 'red'],
    [PendencysStatus.pending, 'transparent'],
    [PendencysStatus.aproved, 'hidden'],
    [PendencysStatus.unknow, 'hidden'],
    [undefined, 'transparent'],
  ])('%p: %s', (status, expected) => {
    // Turns a colour value back into a readable name for the test output. It relies on the three
    // AppColors values being distinct, since equal ones would overwrite each other's key. A colour
    // outside the table gives undefined and fails the expectation.
    const names: Record<string, string> = {
      [AppColors.yellow]: 'yellow',
      [AppColors.red500]: 'red',
      [AppColors.transparent]: 'transparent',
    };
    const colour = pendencyDotColour(status);
    // An undefined colour means that no dot is drawn, which is kept apart from the transparent
    // colour, a dot that exists but can't be seen.
    expect(colour === undefined ? 'hidden' : names[colour]).toBe(expected);
  });
});
