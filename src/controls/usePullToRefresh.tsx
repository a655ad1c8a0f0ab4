import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  type ViewProps,
} from 'react-native';

import { AppColors } from '@/core/styles/AppColors';

/** How far a pull must go down from the top before letting go refreshes (web). */
export const pullThreshold = 70;

type GestureProps = Pick<
  ViewProps,
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'onPointerDown'
  | 'onPointerMove'
  | 'onPointerUp'
  | 'onPointerCancel'
>;

export interface PullToRefresh {
  /** The platform's refresh control, for the scroller's `refreshControl` (native only). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The web's pull gesture, for the view around the scroller. */
  gestureProps: GestureProps;
  /** Must see every scroll of the scroller: a pull only starts at its top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The web's indicator (past the threshold, then while refreshing); drawn over the top. */
  indicator: ReactElement | null;
  refreshing: boolean;
}

type PointLike = {
  pageY?: number;
  pointerType?: string;
  touches?: ArrayLike<{ pageY: number }>;
  changedTouches?: ArrayLike<{ pageY: number }>;
};

// The web hands over DOM events: a touch's place is in its touch lists, a mouse's on the event.
function pointY(native: PointLike): number | undefined {
  const touch = native.changedTouches?.[0] ?? native.touches?.[0];
  return touch?.pageY ?? native.pageY;
}

/**
 * Pull to refresh for one scroller. Native platforms get their own refresh control. The web has
 * none, so one gesture follows touch and mouse alike: it starts at the scroller's top, and a
 * release past the threshold refreshes. Touch is read from touch events, which keep coming
 * while the browser scrolls (its pointer events are cancelled then); the mouse from pointer
 * events. `onRefresh` may return a promise: the indicator shows until it settles.
 */
export function usePullToRefresh(onRefresh: () => Promise<unknown> | void): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const [armed, setArmed] = useState(false);
  const offset = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const begin = (native: PointLike) => {
    start.current = offset.current <= 0 ? pointY(native) : undefined;
    pulled.current = 0;
  };
  const follow = (native: PointLike) => {
    if (start.current === undefined) return;
    const y = pointY(native);
    if (y === undefined) return;
    pulled.current = y - start.current;
    const past = pulled.current >= pullThreshold;
    setArmed((was) => (was === past ? was : past));
  };
  const finish = (release: boolean) => {
    const fire = release && start.current !== undefined && pulled.current >= pullThreshold;
    start.current = undefined;
    pulled.current = 0;
    setArmed(false);
    if (fire) void refresh();
  };
  const isMouse = (native: PointLike) => native.pointerType === 'mouse';

  if (Platform.OS !== 'web') {
    return {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[AppColors.secondaryColor]}
          tintColor={AppColors.secondaryColor}
          progressBackgroundColor={AppColors.white}
        />
      ),
      gestureProps: {},
      onScroll,
      indicator: null,
      refreshing,
    };
  }
  return {
    gestureProps: {
      onTouchStart: (event) => begin(event.nativeEvent as PointLike),
      onTouchMove: (event) => follow(event.nativeEvent as PointLike),
      onTouchEnd: () => finish(true),
      onTouchCancel: () => finish(false),
      onPointerDown: (event) => {
        if (isMouse(event.nativeEvent)) begin(event.nativeEvent);
      },
      onPointerMove: (event) => {
        if (isMouse(event.nativeEvent)) follow(event.nativeEvent);
      },
      onPointerUp: (event) => {
        if (isMouse(event.nativeEvent)) finish(true);
      },
      onPointerCancel: (event) => {
        if (isMouse(event.nativeEvent)) finish(false);
      },
    },
    onScroll,
    indicator:
      armed || refreshing ? (
        <ActivityIndicator
          color={AppColors.secondaryColor}
          style={styles.indicator}
          accessibilityLabel={refreshing ? 'Atualizando' : 'Solte para atualizar'}
          testID="pull-indicator"
        />
      ) : null,
    refreshing,
  };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
