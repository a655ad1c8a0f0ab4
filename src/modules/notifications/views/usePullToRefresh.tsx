import { type ReactElement, useRef } from 'react';
import { Platform, RefreshControl, type RefreshControlProps, type ViewProps } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';

// How far a drag from the top must pull down before letting go refreshes (web).
const pullDistance = 70;

export interface PullToRefresh {
  /** The native pull control, for the list's `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The web's pull gesture, for the view around the list. */
  gestureProps: Pick<ViewProps, 'onPointerDown' | 'onPointerUp'>;
}

/**
 * Pull-to-refresh for a list: the platform control on native; on the web, whose list has no
 * such control, a drag downwards that starts while the list is at its top.
 */
export function usePullToRefresh(onRefresh: () => void, isAtTop: () => boolean): PullToRefresh {
  const start = useRef<number | undefined>(undefined);
  if (Platform.OS !== 'web') {
    return {
      refreshControl: (
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[AppColors.secondaryColor]}
          tintColor={AppColors.secondaryColor}
          progressBackgroundColor={AppColors.white}
        />
      ),
      gestureProps: {},
    };
  }
  return {
    gestureProps: {
      onPointerDown: (event) => {
        start.current = isAtTop() ? event.nativeEvent.clientY : undefined;
      },
      onPointerUp: (event) => {
        const from = start.current;
        start.current = undefined;
        if (from !== undefined && event.nativeEvent.clientY - from >= pullDistance) onRefresh();
      },
    },
  };
}
