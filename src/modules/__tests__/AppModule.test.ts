import {
  defineModule,
  defineScreen,
  flattenModules,
  joinPath,
} from '@/utils/navigation/defineRoutes';
import { normalisePath } from '@/utils/navigation/linking';

import { AppModule } from '../AppModule';
import { AuthModule } from '../auth/AuthModule';
import { ContactModule } from '../contact/ContactModule';
import { PhotoModule } from '../document_issues/PhotoModule';
import { HelpModule } from '../help/HelpModule';
import { NotificationsModule } from '../notifications/NotificationsModule';
import { RechargesModule } from '../recharges/RechargesModule';
import { UserModule } from '../users/UserModule';

describe('AppModule', () => {
  it('mounts the feature modules in order', () => {
    expect(AppModule.modules.map((m) => m.prefix)).toEqual([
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
      '/last-balance',
    ]);
  });

  it.each([
    [AuthModule.routes.login.path, '/auth/signin'],
    [AuthModule.routes.signUp.path, '/auth/signup'],
    [AuthModule.routes.codeConfirmation.path, '/auth/code_confirmation'],
    [AuthModule.routes.recoverPassword.path, '/auth/recover-password'],
    [AuthModule.routes.resetPassword.path, '/auth/reset-password'],
    [HelpModule.routes.help.path, '/home/help'],
    [HelpModule.routes.helpDetails.path, '/home/help/help-details'],
    [ContactModule.routes.contact.path, '/home/contact'],
    [ContactModule.routes.sendMessage.path, '/home/contact/send-message'],
    [PhotoModule.routes.getUserPhoto.path, '/photo/get-user-photo'],
    [PhotoModule.routes.sendPhoto.path, '/photo/send-photo'],
    [RechargesModule.routes.rechargesInfo.path, '/recharges/recharges-info'],
    [UserModule.routes.changeAddress.path, '/change_user_data/change_user_address'],
    [UserModule.routes.changePassword.path, '/change_user_data/change_password'],
    [NotificationsModule.routes.notificationDetails.path, '/notifications/notification-details'],
  ])('route constant %s', (value, expected) => {
    expect(value).toBe(expected);
  });

  it('refuses two screens on one path', () => {
    const View = () => null;
    const a = defineModule('/home', { help: defineScreen({ path: '/help', view: View }) });
    const b = defineModule('/home/help', { help: defineScreen({ path: '/', view: View }) });
    expect(() => flattenModules([a, b])).toThrow('Two screens share the path "/home/help"');
  });

  it('gives every screen of the map exactly one full path', () => {
    const paths = AppModule.routes().map((r) => r.path);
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
        '/last-balance',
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
