/*
 * Checks which screen names reach analytics when the route stack changes. Two stacks go through
 * the real `diffRouteStacks` and `dispatchEvents` into the service's observer, and a stub collects
 * the names in order.
 */
import { diffRouteStacks, dispatchEvents } from '@/utils/navigation/diffRouteStacks';
import type { NavigationIntent } from '@/utils/navigation/NavigationIntent';
import type { ObservedRoute } from '@/utils/navigation/NavigationObserver';

import { FirebaseAnalyticsService } from '../FirebaseAnalyticsService';

const page = (name: string): ObservedRoute => ({ key: name, name, isPage: true });
const sheet: ObservedRoute = { key: 'sheet', name: undefined, isPage: false };
/**
 * A page without a name: unlike `sheet`, it is ruled out by the missing name alone.
 */
const unnamed: ObservedRoute = { key: 'x', name: undefined, isPage: true };
const home = page('/home');
const cards = page('/cards');

describe('FirebaseAnalyticsService.navigatorObserver', () => {
  // The expected names are ordered: a pop-and-push from `/home`, `/cards` first uncovers `/home`,
  // then shows `/notifications`, so both are reported.
  it.each<[string, ObservedRoute[], ObservedRoute[], NavigationIntent, string[]]>([
    ['a pushed page', [home], [home, cards], 'push', ['/cards']],
    ['a replaced stack', [home], [cards], 'reset', ['/cards']],
    [
      'a pop-and-push',
      [home, cards],
      [home, page('/notifications')],
      'popAndPush',
      ['/home', '/notifications'],
    ],
    ['the page beneath a popped page', [home, cards], [home], 'pop', ['/home']],
    ['nothing for a sheet opening', [home], [home, sheet], 'push', []],
    ['nothing for a sheet closing', [home, sheet], [home], 'pop', []],
    ['nothing for an unnamed page', [home], [home, unnamed], 'push', []],
  ])('reports %s', async (_label, before, after, intent, expected) => {
    const logged: string[] = [];
    const service = new FirebaseAnalyticsService({
      logScreenView: async (name: string) => {
        logged.push(name);
      },
    });
    dispatchEvents(diffRouteStacks(before, after, intent), [service.navigatorObserver()]);
    // One microtask turn lets logging deferred behind a resolved promise finish before the check.
    await Promise.resolve();
    expect(logged).toEqual(expected);
  });
});
