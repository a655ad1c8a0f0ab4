/*
 * Renders each listed screen as on a notched phone and checks that its highest element clears the
 * top inset and its foot button, where one is given, the bottom inset. The distances are not
 * measured positions: they are sums of the paddings and margins found on the way from the element
 * up to the root. Each case gets its own navigator and user, is rendered, and is left to settle
 * before any element is looked up. The table therefore holds functions, since nothing is on screen
 * while it is being built.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { BackNavigation, backNavigationProvider } from '@/core/state/BackNavigation';
import { LoginView } from '@/modules/auth/views/LoginView';
import { RecoverPasswordView } from '@/modules/auth/views/RecoverPasswordView';
import { ResetPasswordView } from '@/modules/auth/views/ResetPasswordView';
import { SignUpCodeConfirmationView } from '@/modules/auth/views/SignUpCodeConfirmationView';
import { SignUpView } from '@/modules/auth/views/SignUpView';
import { ContactView } from '@/modules/contact/views/ContactView';
import { SendMessageView } from '@/modules/contact/views/SendMessageView';
import { GetUserPhoto } from '@/modules/document_issues/views/GetUserPhoto';
import { PhotoView } from '@/modules/document_issues/views/PhotoView';
import { SendPhoto } from '@/modules/document_issues/views/SendPhoto';
import { HelpDetailsView } from '@/modules/help/views/HelpDetailsView';
import { HelpView } from '@/modules/help/views/HelpView';
import { HomeModule } from '@/modules/home/HomeModule';
import { NotificationDetailsView } from '@/modules/notifications/views/NotificationDetailsView';
import { PendencysView } from '@/modules/pendencys/views/PendencysView';
import { RechargesInfo } from '@/modules/recharges/views/RechargesInfo';
import { TermsOfUseView } from '@/modules/terms_of_use/views/TermsOfUseView';
import { AddressModel } from '@/modules/users/interface/AddressModel';
import { UserDetailsModel } from '@/modules/users/interface/UserDetailsModel';
import { userProvider, UserViewModel } from '@/modules/users/view_model/UserViewModel';
import { ChangeAddressView } from '@/modules/users/views/ChangeAddressView';
import { ChangePasswordView } from '@/modules/users/views/ChangePasswordView';
import { ChangeUserDataView } from '@/modules/users/views/ChangeUserDataView';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, renderScreen, settle } from '@/testing/renderScreen';
import { AuthType } from '@/utils/enums/AuthType';

// renderScreen's phone: a Dynamic Island iPhone.
const top = 59;
const bottom = 34;

/**
 * Taken from the query's return type, so the helpers accept exactly what the lookups below give
 * back.
 */
type Instance = ReturnType<typeof screen.getByRole>;

/** The space laid above a node by its ancestors' top paddings and margins. */
function spaceAbove(node: Instance): number {
  let sum = 0;
  // The walk starts at the node itself, so its own padding counts too, and it ends at the root,
  // whose parent is null. Siblings drawn above the node add nothing to the sum.
  for (let at: Instance | null = node; at; at = at.parent) {
    // Only host elements have a string type. A component often passes its style down to the host
    // element it renders, so counting both would add the same padding twice.
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    // The specific padding wins over the shorthands, as it does in React Native: paddingTop 59
    // beside padding 16 counts as 59, not 75. The margin is added on top of that, since both take
    // up space.
    for (const value of [
      style.paddingTop ?? style.paddingVertical ?? style.padding,
      style.marginTop,
    ]) {
      // Percentages and animated values are not plain numbers and add nothing.
      if (typeof value === 'number') sum += value;
    }
  }
  return sum;
}

/** The space kept below a node by its ancestors' bottom paddings. */
function spaceBelow(node: Instance): number {
  let sum = 0;
  for (let at: Instance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    // Same precedence as for the top, but margins are left out. A footer with paddingBottom 34
    // inside a container with padding 16 gives 50.
    const value = style.paddingBottom ?? style.paddingVertical ?? style.padding;
    if (typeof value === 'number') sum += value;
  }
  return sum;
}

// A profile and its address that load at once, for the screens that wait for them.
const user = () =>
  new UserViewModel({
    repository: {
      getMe: async () => new UserDetailsModel({ name: 'Ana', email: 'ana@rodalia.app' }),
      getAddressByUser: async () => new AddressModel({ zipCode: '01310100' }),
      // Rejects, unlike the two loads above, so a screen that calls it takes its failure path.
      getAddress: async () => {
        throw new Error('none');
      },
      updateAddress: async (a: unknown) => a,
      removeAccount: async () => undefined,
    } as never,
  });

/**
 * A case without bottomButton is checked at the top only.
 */
type Case = {
  name: string;
  element: () => ReactElement;
  /** What sits highest on the screen: a title or the bar's button. */
  topContent: () => Instance;
  /** The fixed button at the screen's foot, where the screen has one. */
  bottomButton?: () => Instance;
};

/**
 * getAllByRole throws when nothing matches, so index 0 exists whenever this returns. The first
 * header in tree order is taken as the title.
 */
const heading = () => screen.getAllByRole('header')[0] as Instance;
/**
 * Returns a function so that the query waits until the screen is rendered. getByRole throws on no
 * match or on several, so a renamed button fails the case instead of skipping its check.
 */
const button = (name: string) => () => screen.getByRole('button', { name });

const cases: Case[] = [
  { name: 'login', element: () => <LoginView />, topContent: heading },
  {
    name: 'sign-up',
    element: () => <SignUpView signUpType={AuthType.credentials} />,
    // Chosen by name, so the check stays on this title whichever header comes first in the tree.
    topContent: () => screen.getByRole('header', { name: 'Cadastro' }),
    bottomButton: button('Continuar'),
  },
  {
    name: 'code entry',
    element: () => <SignUpCodeConfirmationView email="ana@rodalia.app" />,
    topContent: heading,
  },
  {
    name: 'recovery',
    element: () => <RecoverPasswordView />,
    topContent: button('Voltar à tela anterior'),
  },
  {
    name: 'reset',
    element: () => <ResetPasswordView email="ana@rodalia.app" />,
    topContent: heading,
  },
  {
    name: 'user data',
    element: () => <ChangeUserDataView />,
    topContent: heading,
    bottomButton: button('Salvar alterações'),
  },
  {
    name: 'address',
    element: () => <ChangeAddressView />,
    topContent: heading,
    bottomButton: button('Atualizar endereço'),
  },
  {
    name: 'password',
    element: () => <ChangePasswordView email="ana@rodalia.app" />,
    topContent: heading,
  },
  { name: 'pendencies', element: () => <PendencysView />, topContent: heading },
  { name: 'photo instructions', element: () => <PhotoView />, topContent: button('Fechar') },
  {
    name: 'photo capture',
    element: () => <GetUserPhoto />,
    topContent: button('Voltar às instruções'),
  },
  {
    name: 'photo sending',
    // Only the path is filled in; the cast lets it pass for the full photo type.
    element: () => <SendPhoto photo={{ path: 'file:///a.jpg' } as never} />,
    topContent: button('Voltar à câmera'),
  },
  { name: 'contact', element: () => <ContactView />, topContent: heading },
  { name: 'message form', element: () => <SendMessageView />, topContent: heading },
  { name: 'help', element: () => <HelpView />, topContent: heading },
  { name: 'help article', element: () => <HelpDetailsView id="1" />, topContent: heading },
  {
    name: 'balance info',
    element: () => <RechargesInfo infoCode="x" />,
    topContent: button('Fechar'),
  },
  { name: 'terms of use', element: () => <TermsOfUseView />, topContent: heading },
  {
    name: 'notification',
    element: () => <NotificationDetailsView id="1" />,
    topContent: heading,
  },
];

// The screens' own requests go nowhere (a closed port): they fail, and their failure states
// are drawn inside the same shell.
beforeAll(() => (env as unknown as FakeEnv).loadWith({ BASE_URL: 'http://127.0.0.1:9' }));

describe('on a notched phone every screen keeps clear of the insets', () => {
  it.each(cases)('$name', async ({ element, topContent, bottomButton }) => {
    // A new navigator for each case, so no history carries over from one screen to the next.
    const navigator = new FakeNavigator('/home');
    navigator.push(HomeModule.routes.home);
    renderScreen(element(), {
      overrides: [
        override(backNavigationProvider, () => new BackNavigation({ navigator })),
        override(userProvider, user),
      ],
    });
    // Lets the profile load and the screens' requests fail first; measuring earlier could catch a
    // state in which the title or the button is not drawn yet.
    await settle();

    // At least, not exactly, because a screen may add spacing of its own: 59 + 16 = 75 passes,
    // while 16 alone, with the inset forgotten, fails.
    expect(spaceAbove(topContent())).toBeGreaterThanOrEqual(top);
    if (bottomButton) expect(spaceBelow(bottomButton())).toBeGreaterThanOrEqual(bottom);
  });
});
