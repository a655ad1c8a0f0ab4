import {
  Rambla_400Regular,
  Rambla_400Regular_Italic,
  Rambla_700Bold,
  Rambla_700Bold_Italic,
  useFonts,
} from '@expo-google-fonts/rambla';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { FontDisplay } from 'expo-font';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RevokedSession } from './core/services/RevokedSession';
import { AppColors } from './core/styles/AppColors';
import { navigatorKey } from './globals';
import {
  AppModule,
  isSignedIn,
  leaveScreenWithoutArgs,
  pathsOpenWithoutSignIn,
} from './modules/AppModule';
import { AuthModule } from './modules/auth/AuthModule';
import { KeyboardProvider } from './platform/keyboard/keyboard';
import { initialSafeAreaMetrics } from './platform/safeArea/initialSafeAreaMetrics';
import { AppErrorBoundary } from './utils/errors/AppErrorBoundary';
import { createAppStack } from './utils/navigation/AppStack';
import { buildLinking } from './utils/navigation/linking';
import { appNavigator } from './utils/navigation/rootNavigator';
import { SnackbarOverlay } from './utils/snackbar/SnackbarOverlay';

const routes = AppModule.routes();
// Loaded when needed: the start of the app does without it.
RevokedSession.onRevoked(
  () => import('./modules/auth/view_model/endRevokedSession').then((m) => m.endRevokedSession()),
  isSignedIn,
);
const AppStack = createAppStack(routes, '/', leaveScreenWithoutArgs);
export const linking = buildLinking(
  routes.map((r) => r.path),
  '/',
  () => appNavigator.isReady,
  {
    signedIn: isSignedIn,
    openWithoutSignIn: pathsOpenWithoutSignIn(),
    loginPath: AuthModule.routes.login.path,
  },
);

// Known before the first render, so the tree is drawn once rather than after a measurement.
const initialMetrics = initialSafeAreaMetrics();

// One light theme whatever the system setting.
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.light, primary: AppColors.primaryColor },
};

// The faces the splash and the login screen draw with. On the web each face is a download the
// first screen would wait behind: the bold italic (only HTML content uses it) comes with the
// HTML renderer, and text shows at once in a fallback face until its own arrives (swap).
// Native apps carry every face in the binary.
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });
const startFaces =
  Platform.OS === 'web'
    ? {
        Rambla_400Regular: swap(Rambla_400Regular),
        Rambla_400Regular_Italic: swap(Rambla_400Regular_Italic),
        Rambla_700Bold: swap(Rambla_700Bold),
      }
    : { Rambla_400Regular, Rambla_400Regular_Italic, Rambla_700Bold, Rambla_700Bold_Italic };

/** The root view: navigation under the app's theme, the keyboard's tracking, the banner overlay. */
export function AppRoot() {
  const [fontsLoaded] = useFonts(startFaces);
  // Native text needs its faces before the first draw; the web swaps them in when they arrive.
  if (!fontsLoaded && Platform.OS !== 'web') return null;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <KeyboardProvider>
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          theme={navigationTheme}
          // Each screen names the page itself when it comes on top (AppScreen).
          documentTitle={{ enabled: false }}
          onReady={() => appNavigator.handleReady(navigatorKey.getRootState())}
          onStateChange={(state) => appNavigator.handleStateChange(state)}
        >
          <AppErrorBoundary>
            <AppStack />
          </AppErrorBoundary>
          <SnackbarOverlay />
        </NavigationContainer>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
