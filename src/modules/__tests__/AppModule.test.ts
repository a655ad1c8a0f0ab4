import { normalisePath } from '@/utils/navigation/linking';
import { flattenRoutes, joinPath } from '@/utils/navigation/RouteTable';

import { AppModule } from '../AppModule';
import { AuthRoutes } from '../auth/AuthRoutes';
import { ContactRoutes } from '../contact/ContactRoutes';
import { PhotoRoutes } from '../document_issues/PhotoRoutes';
import { HelpRoutes } from '../help/HelpRoutes';
import { NotificationsRoutes } from '../notifications/NotificationsRoutes';
import { RechargesRoutes } from '../recharges/RechargesRoutes';
import { UserRoutes } from '../users/UserRoutes';

describe('AppModule', () => {
  it('mounts the feature modules in order', () => {
    expect(AppModule.routes.map((r) => r.path)).toEqual([
      '/',
      '/home/help',
      '/auth',
      '/home',
      '/cards',
      '/recharges',
      '/change_user_data',
      '/home/contact',
      '/notifications',
      '/photo',
      '/terms-of-use',
      '/pendencys',
    ]);
  });

  it.each([
    [AuthRoutes.login(), '/auth/signin'],
    [AuthRoutes.signUp(), '/auth/signup'],
    [AuthRoutes.codeConfirmation(), '/auth/code_confirmation'],
    [AuthRoutes.recoverPassword(), '/auth/recover-password'],
    [AuthRoutes.resetPassword(), '/auth/reset-password'],
    [HelpRoutes.help(), '/home/help'],
    [HelpRoutes.helpDetails(), '/home/help/help-details'],
    [ContactRoutes.contact(), '/home/contact'],
    [ContactRoutes.sendMessage(), '/home/contact/send-message'],
    [PhotoRoutes.getUserPhoto(), '/photo/get-user-photo'],
    [PhotoRoutes.sendPhoto(), '/photo/send-photo'],
    [RechargesRoutes.rechargesInfo(), '/recharges/recharges-info'],
    [UserRoutes.changeAddress(), '/change_user_data/change_user_address'],
    [UserRoutes.changePassword(), '/change_user_data/change_password'],
    [NotificationsRoutes.details(), '/notifications/notification-details'],
  ])('route constant %s', (value, expected) => {
    expect(value).toBe(expected);
  });

  it('gives every screen of the map exactly one full path', () => {
    const paths = flattenRoutes(AppModule.routes).map((r) => r.fullPath);
    expect(paths.sort()).toEqual(
      [
        '/',
        '/auth/signin',
        '/auth/signup',
        '/auth/code_confirmation',
        '/auth/recover-password',
        '/auth/reset-password',
        '/home',
        '/home/help',
        '/home/help/help-details',
        '/cards',
        '/recharges',
        '/recharges/recharges-info',
        '/change_user_data',
        '/change_user_data/change_user_address',
        '/change_user_data/change_password',
        '/home/contact',
        '/home/contact/send-message',
        '/notifications',
        '/notifications/notification-details',
        '/photo',
        '/photo/get-user-photo',
        '/photo/send-photo',
        '/terms-of-use',
        '/pendencys',
      ].sort(),
    );
  });

  it.each([
    ['/', '/', '/'],
    ['/home', '/', '/home'],
    ['/home', '/help', '/home/help'],
    ['/', '/x', '/x'],
  ])('joins %s and %s into %s', (prefix, child, expected) => {
    expect(joinPath(prefix, child)).toBe(expected);
  });

  it.each([
    ['/auth/signin?x=1', '/auth/signin'],
    ['auth/signin/', '/auth/signin'],
    ['', '/'],
    ['/#top', '/'],
  ])('normalises the address %s', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });
});
