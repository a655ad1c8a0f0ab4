/*
 * Drives the shared `appNavigator` through a real `NavigationContainer` and a small stack of three
 * screens and one sheet, then checks what is drawn, what the observers hear and which arguments
 * `RouteArgs` still holds. `renderNavigator` connects the container's callbacks to `handleReady`
 * and `handleStateChange`, so calls made before it meet a navigator that is not ready. The
 * navigator and the argument registry outlive a test, so a new container is compared with the
 * stack the last one left.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/globals';

import { createAppStack } from '../AppStack';
import {
  type AnyRoute,
  defineModule,
  defineScreen,
  flattenModules,
  isRecord,
} from '../defineRoutes';
import { defineSheet } from '../defineSheet';
import type { ObservedRoute } from '../NavigationObserver';
import { appNavigator } from '../rootNavigator';
import { RouteArgs, type RouteParams } from '../RouteArgs';

/**
 * Filled on every render of `Card`, so its length counts renders and its entries allow identity
 * checks.
 */
const received: unknown[] = [];
const left: string[] = [];

function Card({ args }: { args: { id: string } }) {
  received.push(args);
  return <Text>{`cartão ${args.id}`}</Text>;
}

const Root = defineModule('/', {
  start: defineScreen({ path: '/', view: () => <Text>início</Text> }),
});
/**
 * The two paths join the prefix: "/" becomes "/cards" and "/other" becomes "/cards/other".
 */
const Cards = defineModule('/cards', {
  card: defineScreen({
    path: '/',
    view: Card,
    // Refuses undefined as well, which is what a route without an `argsId` reads; `readArgs` then
    // gives nothing and the screen calls `leave`.
    args: (raw): raw is { id: string } => isRecord(raw) && typeof raw.id === 'string',
    render: (View, args) => <View args={args} />,
  }),
  other: defineScreen({ path: '/other', view: () => <Text>outra</Text> }),
});
const Note = defineSheet('note', {
  view: ({ text, onClose }: { text: string; onClose: () => void }) => (
    <Text onPress={onClose}>{text}</Text>
  ),
  render: (View, text: string, close) => <View text={text} onClose={close} />,
});
/**
 * Records the path and navigates nowhere, so a screen left for want of arguments stays on its
 * plain background.
 */
const Stack = createAppStack(flattenModules([Root, Cards]), '/', (route: AnyRoute) => {
  left.push(route.path);
});

/**
 * Returns the live array, which goes on filling as the test navigates. Observers are set before
 * rendering because `handleReady` already reports the first push.
 */
function renderNavigator() {
  const events: string[] = [];
  appNavigator.setObservers([
    {
      didPush: (route: ObservedRoute) => events.push(`push ${route.name ?? '(sheet)'}`),
      didPop: (route: ObservedRoute) => events.push(`pop ${route.name ?? '(sheet)'}`),
      didRemove: (route: ObservedRoute) => events.push(`remove ${route.name}`),
    },
  ]);
  render(
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => appNavigator.handleReady(navigatorKey.getRootState())}
      onStateChange={(state) => appNavigator.handleStateChange(state)}
    >
      <Stack />
    </NavigationContainer>,
  );
  return events;
}

describe('AppNavigator', () => {
  beforeEach(() => {
    received.length = 0;
    left.length = 0;
  });

  it('passes arguments by reference, pops back, and replaces the stack', async () => {
    const events = renderNavigator();
    expect(await screen.findByText('início')).toBeTruthy();
    const args = { id: '42' };
    act(() => appNavigator.push(Cards.routes.card, args));
    expect(await screen.findByText('cartão 42')).toBeTruthy();
    // `toBe`, not `toEqual`: a copy with the same id would have to fail here.
    expect(received[0]).toBe(args);
    expect(appNavigator.currentPath()).toBe('/cards');
    const argsId = (navigatorKey.getRootState()?.routes[1]?.params as RouteParams | undefined)
      ?.argsId;
    expect(RouteArgs.get(argsId)).toBe(args);

    act(() => appNavigator.popAndPush(Cards.routes.other));
    expect(await screen.findByText('outra')).toBeTruthy();
    // A route's arguments leave with it.
    expect(RouteArgs.get(argsId)).toBeUndefined();
    act(() => appNavigator.pop());
    expect(appNavigator.currentPath()).toBe('/');

    act(() => appNavigator.push(Cards.routes.card, { id: '7' }));
    act(() => appNavigator.navigate(Cards.routes.other));
    expect(appNavigator.canPop()).toBe(false);
    // The intent decides the events. The swap keeps "/" as common ground, so it reads as a pop and
    // then a push. The reset shares no key with the old stack, so it gives the push first and then
    // removals from the top down, with no pops.
    expect(events).toEqual([
      'push /',
      'push /cards',
      'pop /cards',
      'push /cards/other',
      'pop /cards/other',
      'push /cards',
      'push /cards/other',
      'remove /cards',
      'remove /',
    ]);
  });

  // Two ways out: the navigator's own pop, and the `close` that `SheetRoute` hands to the view.
  // Both unmount the sheet's route, whose effect cleanup settles the promise.
  it.each([
    ['popped', () => appNavigator.pop()],
    ['closed by its own view', () => fireEvent.press(screen.getByText('folha'))],
  ])('shows a sheet as a route and settles when it is %s', async (_how, close) => {
    renderNavigator();
    await screen.findByText('início');
    let closed = false;
    let shown!: Promise<void>;
    act(() => {
      shown = appNavigator.showSheet(Note, 'folha');
    });
    void shown.then(() => (closed = true));
    expect(await screen.findByText('folha')).toBeTruthy();
    expect(appNavigator.currentPath()).toBe('__sheet');
    expect(closed).toBe(false);
    // Awaited so that the `then` callback above, which runs in a later microtask than the unmount,
    // has set `closed` before it is read.
    await act(async () => close());
    expect(closed).toBe(true);
    expect(screen.queryByText('folha')).toBeNull();
    expect(appNavigator.currentPath()).toBe('/');
  });

  it('closes a sheet once, however often its view asks', async () => {
    renderNavigator();
    await screen.findByText('início');
    // Puts a page between the sheet and "/", so that one pop too many would show as "/" at the
    // end.
    act(() => appNavigator.push(Cards.routes.other));
    await screen.findByText('outra');
    act(() => void appNavigator.showSheet(Note, 'folha'));
    const sheet = await screen.findByText('folha');
    await act(async () => {
      fireEvent.press(sheet);
      fireEvent.press(sheet);
    });
    expect(appNavigator.currentPath()).toBe('/cards/other');
  });

  it('sends a screen opened without its arguments on, drawing nothing of it', async () => {
    renderNavigator();
    await screen.findByText('início');
    // What a reload or a shared link does: the route by name, with no arguments in memory.
    act(() => navigatorKey.dispatch(StackActions.push('/cards')));
    await waitFor(() => expect(left).toEqual(['/cards']));
    // `Card` records each render, so an empty list proves it was never drawn, not even briefly.
    expect(received).toEqual([]);
    expect(screen.queryByText(/cartão/)).toBeNull();
  });

  it('makes the last reset asked before the navigator is ready once it is, and drops the rest', async () => {
    const before = RouteArgs.size();
    const args = { id: '2' };
    // These three return before `_params` stores anything. `navigate` keeps a closure instead, and
    // the second call overwrites the first, so "/cards" with id 2 wins over "/cards/other".
    appNavigator.push(Cards.routes.card, { id: '1' });
    appNavigator.popAndPush(Cards.routes.card, { id: '3' });
    appNavigator.popTo(Cards.routes.card, { id: '4' });
    appNavigator.navigate(Cards.routes.other);
    appNavigator.navigate(Cards.routes.card, args);
    // Nothing waits in the registry meanwhile: the moves that need a stack leave no arguments.
    expect(RouteArgs.size()).toBe(before);

    const events = renderNavigator();
    expect(await screen.findByText('cartão 2')).toBeTruthy();
    expect(received).toEqual([args]);
    expect(received[0]).toBe(args);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/cards']);
    // (What comes first is the earlier test's navigator leaving.)
    expect(events.slice(-3)).toEqual(['push /', 'push /cards', 'remove /']);
    // One more than before: the reset stored its arguments when it was finally made, and the route
    // that holds them is still on the stack.
    expect(RouteArgs.size()).toBe(before + 1);

    // Made once: the next navigator starts where it should.
    screen.unmount();
    renderNavigator();
    expect(await screen.findByText('início')).toBeTruthy();
  });

  it('goes back to a route already on the stack instead of stacking another', async () => {
    renderNavigator();
    await screen.findByText('início');
    // Each round grows the stack from one route to three, and `popTo` brings it back to one; the
    // card's arguments must go each time too.
    for (let visit = 0; visit < 20; visit += 1) {
      act(() => appNavigator.push(Cards.routes.card, { id: String(visit) }));
      act(() => appNavigator.push(Cards.routes.other));
      act(() => appNavigator.popTo(Root.routes.start));
    }
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    // Zero also covers what the previous test left: its route keys are missing from the new
    // container's first state, so `handleReady` releases their arguments.
    expect(RouteArgs.size()).toBe(0);
  });
});
