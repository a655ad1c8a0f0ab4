import { StackActions, useIsFocused } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AlertPopup } from '@/controls/AlertPopup';
import { ModalBackground } from '@/controls/ModalBackground';
import { AppTheme } from '@/core/styles/AppTheme';

import { SHEET_ROUTE, type SheetEntry } from './AppNavigator';
import type { AnyRoute } from './defineRoutes';
import { RouteArgs, type RouteParams } from './RouteArgs';

type ParamList = Record<string, RouteParams | undefined>;
type ScreenProps = NativeStackScreenProps<ParamList, string>;

const Stack = createNativeStackNavigator<ParamList>();
const pageBackground = { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor };

function SheetRoute({ route, navigation }: ScreenProps) {
  const [entry] = useState(() => RouteArgs.get(route.params?.argsId) as SheetEntry | undefined);
  // Whoever opened the sheet learns that it is gone when its route unmounts.
  useEffect(() => () => entry?.onClosed(), [entry]);
  // Once: a second tap while the sheet leaves would close the screen beneath it.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.dispatch({
      ...StackActions.pop(),
      source: route.key,
      target: navigation.getState().key,
    });
  }, [navigation, route.key]);
  return (
    <AlertPopup onDismiss={close}>
      {entry && <Suspense fallback={null}>{entry.sheet.render(entry.args, close)}</Suspense>}
    </AlertPopup>
  );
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
    // A screen under another (a sheet's is see-through) is out of reach until it is on top.
    const covered = !useIsFocused();
    if (!read) return background;
    return (
      <ModalBackground hidden={covered} style={pageBackground}>
        <Suspense fallback={background}>{route.render(read.args as never)}</Suspense>
      </ModalBackground>
    );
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
