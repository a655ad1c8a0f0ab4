/*
 * Checks how two snapshots of the stack and an intent become push, pop and remove events, and how
 * the logging observer writes those down. Snapshots run from the bottom route to the top one, and
 * `dispatchEvents` carries the events of a diff to the observers.
 */
import { debugLog } from '@/platform/logger/debugLog';

import { diffRouteStacks, dispatchEvents } from '../diffRouteStacks';
import { LoggerNavigatorObserver } from '../LoggerNavigatorObserver';
import type { ObservedRoute } from '../NavigationObserver';

// Jest lifts this call above the imports, so the observer gets the mocked `debugLog` when it
// loads.
jest.mock('@/platform/logger/debugLog', () => ({ debugLog: jest.fn() }));

const page = (key: string, name = `/${key}`): ObservedRoute => ({ key, name, isPage: true });
const sheet = (key: string): ObservedRoute => ({ key, name: undefined, isPage: false });

const a = page('a');
const b = page('b');
const c = page('c');

describe('diffRouteStacks', () => {
  // Order matters in the expected lists: closed routes are reported from the top down, so [a, b,
  // c] to [a] gives c, then b. A reset puts its push first and calls the departures removals. An
  // undefined intent is a change the app did not ask for.
  it.each([
    ['a push', [a], [a, b], 'push', ['push /b']],
    ['a pop', [a, b], [a], 'pop', ['pop /b']],
    ['a browser back over two routes', [a, b, c], [a], undefined, ['pop /c', 'pop /b']],
    ['a pop-and-push', [a, b], [a, c], 'popAndPush', ['pop /b', 'push /c']],
    ['a pop back to a route', [a, b, c], [a], 'popTo', ['pop /c', 'pop /b']],
    ['a stack reset', [a, b], [c], 'reset', ['push /c', 'remove /b', 'remove /a']],
    ['no change', [a, b], [a, b], undefined, []],
  ] as const)('reports %s', (_label, before, after, intent, expected) => {
    const events = diffRouteStacks(before, after, intent);
    expect(events.map((e) => `${e.kind} ${e.route.name}`)).toEqual(expected);
  });

  it('tells the route beneath a popped one', () => {
    const [pop] = diffRouteStacks([a, b], [a], 'pop');
    // `toBe` asks for the very object from the given stack.
    expect(pop.previous).toBe(a);
  });
});

describe('LoggerNavigatorObserver', () => {
  it('writes one line per named route and nothing for an unnamed one', () => {
    const lines: string[] = [];
    jest
      .mocked(debugLog)
      .mockImplementation((name: string, message: string) => lines.push(`${name}|${message}`));
    const observer = new LoggerNavigatorObserver();
    // The sheet has no name, so this push leaves no line and the expected list starts with "/b".
    dispatchEvents(diffRouteStacks([a], [a, sheet('s')], 'push'), [observer]);
    dispatchEvents(diffRouteStacks([a], [a, b], 'push'), [observer]);
    dispatchEvents(diffRouteStacks([a, b], [a], 'pop'), [observer]);
    dispatchEvents(diffRouteStacks([a], [c], 'reset'), [observer]);
    dispatchEvents(diffRouteStacks([c, b], [c, a], 'popAndPush'), [observer]);
    expect(lines).toEqual([
      'Navigator|App Screen - push: /b',
      'Navigator|App Screen - pop: /b',
      'Navigator|App Screen - push: /c',
      'Navigator|App Screen - remove: /a',
      'Navigator|App Screen - pop: /b',
      'Navigator|App Screen - push: /a',
    ]);
  });
});
