/**
 * @jest-environment node
 */
// Each view model as the app's provider builds it (no dependency given): its default repository
// and service reach the backend at the endpoint of what it loads, with the signed-in user's
// token. A default swapped for one that asks nothing, or asks elsewhere, shows here.
import { LoginViewModel } from '@/modules/auth/view_model/LoginViewModel';
import { TransportCardsViewModel } from '@/modules/cards/view_model/TransportCardsViewModel';
import { ContactAdressViewModel } from '@/modules/contact/view_model/ContactAdressViewModel';
import { ContactViewModel } from '@/modules/contact/view_model/ContactViewModel';
import { SendMessageViewModel } from '@/modules/contact/view_model/SendMessageViewModel';
import { HelpDetailsViewModel } from '@/modules/help/view_model/HelpDetailsViewModel';
import { HelpViewModel } from '@/modules/help/view_model/HelpViewModel';
import { HomeViewModel } from '@/modules/home/view_model/HomeViewModel';
import { NotificationDetailsViewModel } from '@/modules/notifications/view_model/NotificationDetailsViewModel';
import { NotificationsViewModel } from '@/modules/notifications/view_model/NotificationsViewModel';
import { PendecysViewModel } from '@/modules/pendencys/view_model/PendecysViewModel';
import { InfoViewModel } from '@/modules/recharges/view_model/InfoViewModel';
import { TermsOfUseViewModel } from '@/modules/terms_of_use/view_model/TermsOfUseViewModel';
import { UserDetailsModel } from '@/modules/users/interface/UserDetailsModel';
import { ChangeUserDataViewModel } from '@/modules/users/view_model/ChangeUserDataViewModel';
import { json, setUpLoopbackBackend } from '@/testing/loopbackBackend';
import { AuthType } from '@/utils/enums/AuthType';

/**
 * One answer serves every path, so a wrong endpoint does not fail by its status; only the
 * comparison of the recorded request catches it.
 */
const backend = setUpLoopbackBackend(() => json(200, {}));

/**
 * Cuts everything from the first `?`, so a URL ending in `/notifications?page=1` would be compared
 * as `/notifications`. Query parameters are therefore not checked by this table.
 */
const requests = () => backend.seen.map((r) => `${r.method} ${r.url.replace(/\?.*/, '')}`);

// Each row holds a label, a load and the request expected first. The load is a function so that
// the view model is built inside its own test, not while the table is being read. No provider is
// involved, so nothing calls `start()`: the row has to set off the request itself, through
// `refresh()` or through the action that sends it.
it.each<[string, () => Promise<unknown>, string]>([
  [
    'TermsOfUseViewModel',
    () => new TermsOfUseViewModel('termos-de-uso').refresh(),
    'GET /v1/api/public/settings/type/termos-de-uso',
  ],
  [
    'ContactViewModel',
    () => new ContactViewModel('contato').refresh(),
    'GET /v1/api/settings/type/contato',
  ],
  [
    'ContactAdressViewModel',
    () => new ContactAdressViewModel('endereco').refresh(),
    'GET /v1/api/public/settings/type/endereco',
  ],
  [
    'SendMessageViewModel',
    () => new SendMessageViewModel().sendMessageToSupport('Meu saldo', 'Saldo divergente'),
    'POST /v1/api/users/message',
  ],
  [
    'InfoViewModel',
    () => new InfoViewModel('entenda-seu-saldo').refresh(),
    'GET /v1/api/public/help/code/entenda-seu-saldo',
  ],
  ['HelpViewModel', () => new HelpViewModel().refresh(), 'GET /v1/api/public/help/faq'],
  [
    'HelpDetailsViewModel',
    () => new HelpDetailsViewModel('faq-1').refresh(),
    'GET /v1/api/public/help/faq-1',
  ],
  [
    'NotificationsViewModel',
    () => new NotificationsViewModel().refresh(),
    'GET /v1/api/users/notifications',
  ],
  [
    'NotificationDetailsViewModel',
    () => new NotificationDetailsViewModel('n-1').refresh(),
    'GET /v1/api/users/notifications/n-1',
  ],
  [
    'PendecysViewModel',
    () => new PendecysViewModel().refresh(),
    'GET /v1/api/users/issues/pending',
  ],
  ['HomeViewModel', () => new HomeViewModel().refresh(), 'GET /v1/api/users/transport-cards'],
  [
    'TransportCardsViewModel',
    () => new TransportCardsViewModel().getTransportCardsRecharges('c-1', 0),
    'GET /v1/api/users/transport-cards/c-1/recharges',
  ],
  [
    'LoginViewModel',
    () => new LoginViewModel(false).signInApp(AuthType.credentials),
    'POST /v1/api/auth/user/sign-in/provider/',
  ],
  [
    'ChangeUserDataViewModel',
    () => new ChangeUserDataViewModel().updateUser(new UserDetailsModel({ name: 'Ana' })),
    'PUT /v1/api/users/me',
  ],
])('%s reaches the backend through its default repository', async (name, load, first) => {
  // The answer is an empty object, which a model may refuse: the request is what is checked.
  await load().catch(() => undefined);
  // Only the first request counts; a load may send more after it. When none was sent,
  // `requests()[0]` is undefined and the comparison fails, so the swallowed rejection above cannot
  // hide a load that asked nothing. The name sits on both sides just to show up in the failure
  // message.
  expect({ name, first: requests()[0] }).toEqual({ name, first });
  // Paths with `/public/` skip the token check, which does not prove that they go without one. The
  // sign-in path has no such segment, so `LoginViewModel` is held to the token as well.
  if (!first.includes('/public/')) {
    expect(backend.seen[0]?.headers.authorization).toBe(`Bearer ${backend.token}`);
  }
});
