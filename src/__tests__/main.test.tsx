import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakePushService } from '@/platform/push/FakePushService';
import { pushService } from '@/platform/push/pushService';
import * as errorHooks from '@/utils/errors/installGlobalErrorHooks';
import { AppStorage } from '@/utils/storage/AppStorage';

import { main, type StartupSteps, warmUpPastSplash } from '../main';

// Jest hoists this call above the imports, so main gets the mocked hook too.
jest.mock('@/utils/errors/installGlobalErrorHooks', () => ({ installGlobalErrorHooks: jest.fn() }));

const fakeEnv = env as unknown as FakeEnv;
const fakePush = pushService as unknown as FakePushService;
const fakeIdentity = identityService as unknown as FakeIdentityService;

/**
 * Only preload is the real step; the others just record that they were reached. Labels from inside
 * preload come from the spies set up below.
 */
function recordingSteps(order: string[]): StartupSteps {
  return {
    bind: () => order.push('bind'),
    preload: jest.requireActual('../utils/PreloadSetup').PreloadSetup.resolve,
    show: () => order.push('show root view'),
    observe: () => order.push('observers'),
    warmUp: () => order.push('warm up'),
  };
}

describe('main', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    fakeEnv.reset();
    fakePush.reset();
    fakeIdentity.reset();
    // Wraps a method so that it records its label when called and then still does its work. The
    // original is bound before the spy replaces it, which keeps its this.
    const track = <T extends object>(target: T, method: keyof T & string, label: string) => {
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(label);
        return original(...args);
      }) as never);
    };
    track(identityService, 'initialize', 'identity');
    track(env, 'load', 'env');
    track(AppStorage, 'init', 'storage');
    track(pushService, 'initialize', 'push');
    track(pushService, 'requestPermission', 'permission');
    jest.mocked(errorHooks.installGlobalErrorHooks).mockImplementation(() => {
      order.push('error handlers');
    });
  });
  // Without restoring, the next track call would bind the spy as its own original, and calling it
  // would recurse without end.
  afterEach(() => jest.restoreAllMocks());

  it('starts in the fixed order', async () => {
    fakeEnv.setValues({ ONE_SIGNAL_APP_ID: 'app-id' });
    await main(recordingSteps(order));
    expect(order.slice(0, 2)).toEqual(['bind', 'identity']);
    // Sorted because these three may begin in any order; what matters is that they come after
    // identity and before push.
    expect(order.slice(2, 5).sort()).toEqual(['env', 'error handlers', 'storage']);
    expect(order.slice(5)).toEqual([
      'push',
      'permission',
      'show root view',
      'observers',
      'warm up',
    ]);
    expect(fakePush.calls).toEqual([
      { method: 'initialize', args: ['app-id'] },
      { method: 'requestPermission', args: [true] },
    ]);
  });

  it('initialises the push service with the empty text when the id is missing', async () => {
    await main(recordingSteps(order));
    expect(fakePush.calls[0]).toEqual({ method: 'initialize', args: [''] });
  });

  it('goes on when notifications are refused', async () => {
    fakePush.permissionAnswer = false;
    await main(recordingSteps(order));
    expect(order).toContain('show root view');
  });

  it('stops before the root view when preparing fails', async () => {
    // This replaces the recording wrapper as well, which is why the list below holds no identity
    // label.
    jest.spyOn(identityService, 'initialize').mockRejectedValue(new Error('no project'));
    await expect(main(recordingSteps(order))).rejects.toThrow('no project');
    expect(order).toEqual(['bind']);
  });
});

describe('warmUpPastSplash', () => {
  const page = (name: string) => ({ key: name, name, isPage: true });
  const sheet = { key: 'sheet', name: undefined, isPage: false };

  // Each row gives a label, the navigation events and the expected number of runs. The splash at /
  // does not trigger the warm-up, nor does a sheet above it, as it is not a page. The last row
  // pushes two pages past the splash but expects one run, so the work must not repeat.
  it.each([
    ['the splash alone', [['push', page('/')]], 0],
    [
      'the splash, then the login screen',
      [
        ['push', page('/')],
        ['replace', page('/auth/signin')],
      ],
      1,
    ],
    [
      'a sheet over the splash',
      [
        ['push', page('/')],
        ['push', sheet],
      ],
      0,
    ],
    [
      'a start on home, then more screens',
      [
        ['push', page('/home')],
        ['push', page('/cards')],
      ],
      1,
    ],
  ] as const)('%s: runs %i time(s)', (_label, events, runs) => {
    const run = jest.fn();
    const observer = warmUpPastSplash(run);
    // The observer's methods are optional, hence the ?. calls; a missing one would show up as a
    // wrong count rather than an exception.
    for (const [kind, route] of events) {
      if (kind === 'push') observer.didPush?.(route, undefined);
      else observer.didReplace?.(route, undefined);
    }
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
