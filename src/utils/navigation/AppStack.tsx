import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AlertPopup } from '@/controls/AlertPopup';
import { AppTheme } from '@/core/styles/AppTheme';

import { SHEET_ROUTE } from './AppNavigator';
import { appNavigator } from './rootNavigator';
import { RouteArgs, type RouteParams } from './RouteArgs';
import { routePreloads } from './routePreloads';
import type { FlatRoute } from './RouteTable';
import type { SheetArgs } from './showModalSheet';

type ParamList = Record<string, RouteParams | undefined>;
type ScreenProps = NativeStackScreenProps<ParamList, string>;

const Stack = createNativeStackNavigator<ParamList>();
const pageBackground = { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor };

function SheetRoute({ route }: ScreenProps) {
  const [args] = useState(() => RouteArgs.get(route.params?.argsId) as SheetArgs | undefined);
  // The caller of showModalSheet learns that the sheet is gone when its route unmounts.
  useEffect(() => () => args?.onClosed(), [args]);
  return <AlertPopup onDismiss={() => appNavigator.pop()}>{args?.content}</AlertPopup>;
}

function screenFor(flat: FlatRoute): ComponentType<ScreenProps> {
  function RouteScreen({ route }: ScreenProps) {
    // Taken once: the registry lets go of a route's arguments as soon as the route leaves the
    // stack, while the screen may still be drawn during its exit.
    const [args] = useState(() => RouteArgs.get(route.params?.argsId));
    // While a screen's code loads, the page background stands in for it.
    return <Suspense fallback={<View style={pageBackground} />}>{flat.build(args)}</Suspense>;
  }
  RouteScreen.displayName = `Route(${flat.fullPath})`;
  return RouteScreen;
}

/** The one navigator of the app: every screen by its full path, plus the sheet route. */
export function createAppStack(routes: readonly FlatRoute[], initialRoute: string) {
  for (const route of routes) {
    if (route.preload) routePreloads.register(route.fullPath, route.preload);
  }
  const screens = routes.map((flat) => ({ name: flat.fullPath, component: screenFor(flat) }));
  return function AppStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
        }}
      >
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
        <Stack.Screen
          name={SHEET_ROUTE}
          component={SheetRoute}
          options={{
            presentation: 'transparentModal',
            animation: 'none',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    );
  };
}
