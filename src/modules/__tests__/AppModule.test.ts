/*
 * Checks the route map of the whole app as the modules really build it, then the fake navigator
 * that other tests can drive. The expected paths are written out as literals, so a changed prefix
 * or child path shows up as a failure here. A scan of the feature folders guards against a module
 * that exists on disk but is not listed in AppModule. The last group checks that FakeNavigator
 * accepts just the paths of the modules it knows.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { FakeNavigator } from '@/testing/FakeNavigator';
import {
  defineModule,
  defineScreen,
  type FeatureModule,
  flattenModules,
  joinPath,
} from '@/utils/navigation/defineRoutes';
import { normalisePath } from '@/utils/navigation/linking';

import { AppModule } from '../AppModule';
import { AuthModule } from '../auth/AuthModule';
import { ContactModule } from '../contact/ContactModule';
import { PhotoModule } from '../document_issues/PhotoModule';
import { HelpModule } from '../help/HelpModule';
import { HomeModule } from '../home/HomeModule';
import { NotificationsModule } from '../notifications/NotificationsModule';
import { RechargesModule } from '../recharges/RechargesModule';
import { UserModule } from '../users/UserModule';

describe('AppModule', () => {
  it('mounts the feature modules in order', () => {
    // Array equality includes the order, so moving a module in the list fails this test as well as
    // adding or removing one.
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

  // A route constant holds the full path, not the child path given to defineScreen: prefix '/auth'
  // with child '/signin' becomes '/auth/signin'.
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
    // Two different splits of the same address: '/home' plus '/help' and '/home/help' plus '/'
    // both join to '/home/help'.
    const a = defineModule('/home', { help: defineScreen({ path: '/help', view: View }) });
    const b = defineModule('/home/help', { help: defineScreen({ path: '/', view: View }) });
    expect(() => flattenModules([a, b])).toThrow('Two screens share the path "/home/help"');
  });

  it('gives every screen of the map exactly one full path', () => {
    // Calling routes() is itself part of the test, since flattenModules throws when two of the
    // app's screens share a path.
    const paths = AppModule.routes().map((r) => r.path);
    // Both sides are sorted, so this checks the set of screens and not their order. A new screen
    // has to be added to the list.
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

  // A lone '/' on either side adds nothing: no trailing slash after '/home' and no double slash
  // before '/x'.
  it.each([
    ['/', '/', '/'],
    ['/home', '/', '/home'],
    ['/home', '/help', '/home/help'],
    ['/', '/x', '/x'],
  ])('joins %s and %s into %s', (prefix, child, expected) => {
    expect(joinPath(prefix, child)).toBe(expected);
  });

  // Query, fragment and trailing slash are dropped, a missing leading slash is added, and an empty
  // address means the root.
  it.each([
    ['/auth/signin?x=1', '/auth/signin'],
    ['auth/signin/', '/auth/signin'],
    ['', '/'],
    ['/#top', '/'],
  ])('normalises the address %s', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });
});

describe('registration', () => {
  // The scan covers the direct subfolders of the modules folder, so AppModule itself, which lies
  // beside them, is not picked up.
  const modulesDir = path.join(__dirname, '..');
  // Every feature's module file: `<feature>/<Feature>Module.tsx`.
  const moduleFiles = readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .flatMap((dir) =>
      readdirSync(path.join(modulesDir, dir.name))
        .filter((file) => /^[A-Z]\w*Module\.tsx?$/.test(file))
        .map((file) => path.join(dir.name, file)),
    );

  // Without this check, a moved folder or a changed naming pattern could leave the scan empty and
  // no module file examined.
  it('finds the module files', () => {
    expect(moduleFiles.length).toBeGreaterThan(0);
  });

  it.each(moduleFiles)('%s is mounted by AppModule', (file) => {
    // The real file is loaded even if a mock is registered for it. Its exports are then narrowed
    // to objects having both prefix and list, which leaves out argument guards and other helpers.
    const exported = Object.values(jest.requireActual<object>(path.join(modulesDir, file))).filter(
      (value): value is FeatureModule =>
        typeof value === 'object' && value !== null && 'prefix' in value && 'list' in value,
    );
    // With no module export found, the loop below would run zero times and the test would pass
    // without checking anything.
    expect(exported).not.toEqual([]);
    // toContain compares by identity, so AppModule has to list the very object the file exports;
    // an equal copy would not do.
    for (const module of exported) {
      // A module left out has screens no navigation can reach.
      expect(AppModule.modules).toContain(module);
    }
  });
});

describe('FakeNavigator', () => {
  // The push puts '/change_user_data/change_user_address' on top of '/home', and popTo removes it
  // again, leaving the starting stack.
  it('follows the paths the registered modules define', () => {
    const navigator = new FakeNavigator('/home');
    navigator.push(UserModule.routes.changeAddress);
    navigator.popTo(HomeModule.routes.home);
    expect(navigator.stack).toEqual(['/home']);
  });

  // This module is defined but not listed in AppModule, so its path '/stray' is unknown to a
  // navigator created with the default modules.
  const stray = defineModule('/stray', { page: defineScreen({ path: '/', view: () => null }) });

  // One row for each navigator method under test, so that none of these four can skip the path
  // check.
  it.each<[string, (navigator: FakeNavigator) => void]>([
    ['push', (n) => n.push(stray.routes.page)],
    ['navigate', (n) => n.navigate(stray.routes.page)],
    ['popAndPush', (n) => n.popAndPush(stray.routes.page)],
    ['popTo', (n) => n.popTo(stray.routes.page)],
  ])('refuses %s to a path no registered module defines', (_method, go) => {
    const navigator = new FakeNavigator('/home');
    expect(() => go(navigator)).toThrow('No registered module defines the path "/stray"');
    // The refusal has to come before the stack is touched: a failed call leaves it as it was.
    expect(navigator.stack).toEqual(['/home']);
  });

  // The modules option replaces the default set instead of extending it, so '/stray' is a valid
  // start while '/home' is now refused.
  it("knows the modules it is given instead of the app's", () => {
    const navigator = new FakeNavigator('/stray', { modules: [stray] });
    expect(() => navigator.push(HomeModule.routes.home)).toThrow('"/home"');
  });
});
