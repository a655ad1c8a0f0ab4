import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AlertPopup } from '@/controls/AlertPopup';
import { AppTheme } from '@/core/styles/AppTheme';

import { SHEET_ROUTE } from './AppNavigator';
import type { AnyRoute } from './defineRoutes';
import { appNavigator } from './rootNavigator';
import { RouteArgs, type RouteParams } from './RouteArgs';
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

/** Where a screen opened without its arguments sends the user instead. */
export type LeaveScreen = (route: AnyRoute) => void;

function screenFor(route: AnyRoute, leave: LeaveScreen): ComponentType<ScreenProps> {
  function RouteScreen({ route: navRoute }: ScreenProps) {
    // Taken once: the registry lets go of a route's arguments as soon as the route leaves the
    // stack, while the screen may still be drawn during its exit.
    const [read] = useState(() => route.readArgs(RouteArgs.get(navRoute.params?.argsId)));
    useEffect(() => {
      if (!read) leave(route);
    }, [read]);
    // While a screen's code loads (or the screen is left for want of its arguments), the page
    // background stands in for it.
    const background = <View style={pageBackground} />;
    if (!read) return background;
    return <Suspense fallback={background}>{route.render(read.args as never)}</Suspense>;
  }
  RouteScreen.displayName = `Route(${route.path})`;
  return RouteScreen;
}

/** The one navigator of the app: every screen by its full path, plus the sheet route. */
export function createAppStack(
  routes: readonly AnyRoute[],
  initialRoute: string,
  leave: LeaveScreen,
) {
  const screens = routes.map((route) => ({ name: route.path, component: screenFor(route, leave) }));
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
