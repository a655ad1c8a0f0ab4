import { navigatorKey } from '@/globals';

import { AppNavigator } from './AppNavigator';

/** The app's one navigator, reachable anywhere. */
export const appNavigator = new AppNavigator(navigatorKey);
