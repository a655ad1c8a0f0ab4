import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/globals';

import { createAppStack } from '../AppStack';
import type { ObservedRoute } from '../NavigationObserver';
import { appNavigator } from '../rootNavigator';
import { RouteArgs, type RouteParams } from '../RouteArgs';
import { routeArgument } from '../routeArgument';
import { flattenRoutes } from '../RouteTable';
import { showModalSheet } from '../showModalSheet';

const received: unknown[] = [];

const routes = flattenRoutes([
  { path: '/', module: { routes: [{ path: '/', build: () => <Text>início</Text> }] } },
  {
    path: '/cards',
    module: {
      routes: [
        {
          path: '/',
          build: (args) => {
            received.push(args);
            return <Text>{`cartão ${String(routeArgument(args, 'id'))}`}</Text>;
          },
        },
        { path: '/other', build: () => <Text>outra</Text> },
      ],
    },
  },
]);
const Stack = createAppStack(routes, '/');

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
  });

  it('passes arguments by reference, pops back, and replaces the stack', async () => {
    const events = renderNavigator();
    expect(await screen.findByText('início')).toBeTruthy();
    const args = { id: '42' };
    act(() => appNavigator.push('/cards', args));
    expect(await screen.findByText('cartão 42')).toBeTruthy();
    expect(received[0]).toBe(args);
    expect(appNavigator.currentPath()).toBe('/cards');
    const argsId = (navigatorKey.getRootState()?.routes[1]?.params as RouteParams | undefined)
      ?.argsId;
    expect(RouteArgs.get(argsId)).toBe(args);

    act(() => appNavigator.popAndPush('/cards/other'));
    expect(await screen.findByText('outra')).toBeTruthy();
    // A route's arguments leave with it.
    expect(RouteArgs.get(argsId)).toBeUndefined();
    act(() => appNavigator.pop());
    expect(appNavigator.currentPath()).toBe('/');

    act(() => appNavigator.push('/cards', { id: '7' }));
    act(() => appNavigator.navigate('/cards/other'));
    expect(appNavigator.canPop()).toBe(false);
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

  it('shows a sheet as a route and settles when it is popped', async () => {
    renderNavigator();
    await screen.findByText('início');
    let closed = false;
    let shown!: Promise<void>;
    act(() => {
      shown = showModalSheet(appNavigator, <Text>folha</Text>);
    });
    void shown.then(() => (closed = true));
    expect(await screen.findByText('folha')).toBeTruthy();
    expect(appNavigator.currentPath()).toBe('__sheet');
    expect(closed).toBe(false);
    await act(async () => appNavigator.pop());
    expect(closed).toBe(true);
    expect(screen.queryByText('folha')).toBeNull();
  });
});
