import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from '@/utils/navigation/RouteArgs';

/** The key of the navigator that shows the routed screens. */
export const navigatorKey = createNavigationContainerRef<Record<string, RouteParams | undefined>>();
