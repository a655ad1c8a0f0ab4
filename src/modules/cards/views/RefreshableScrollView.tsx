import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/styles/AppColors';

type Props = {
  children: ReactNode;
  /** Resolves when the refresh is over; the indicator shows until then. */
  onRefresh: () => Promise<void> | void;
  /** Told on every scroll change whether the list is within a pixel of its end. */
  onAtEnd?: (atEnd: boolean) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type TouchLike = {
  pageY?: number;
  touches?: ArrayLike<{ pageY: number }>;
  changedTouches?: ArrayLike<{ pageY: number }>;
};

/** How far a touch must pull down from the top before letting go refreshes (web). */
const pullDistance = 64;
/** How far a list that fits its view can still be moved. */
const endRoom = 2;

/**
 * A scrolling column with pull to refresh. Native platforms use their own refresh control; the
 * web has none, so a touch that starts at the top and pulls down far enough refreshes there.
 */
export function RefreshableScrollView({
  children,
  onRefresh,
  onAtEnd,
  style,
  contentStyle,
  testID,
}: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const offset = useRef(0);
  const pullStart = useRef<number | undefined>(undefined);
  const pullEnd = useRef<number | undefined>(undefined);
  const [height, setHeight] = useState(0);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    onAtEnd?.(contentOffset.y > 0 && contentOffset.y >= maxOffset - 1);
  };

  // The web hands over DOM touch events: the finger's place is in their touch lists.
  const touchY = (event: { nativeEvent: TouchLike }) => {
    const touch = event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent.touches?.[0];
    return touch?.pageY ?? event.nativeEvent.pageY;
  };
  const webPull =
    Platform.OS === 'web'
      ? {
          onTouchStart: (event: { nativeEvent: TouchLike }) => {
            pullStart.current = offset.current <= 0 ? touchY(event) : undefined;
            pullEnd.current = pullStart.current;
          },
          onTouchMove: (event: { nativeEvent: TouchLike }) => {
            pullEnd.current = touchY(event);
          },
          onTouchEnd: () => {
            const [start, end] = [pullStart.current, pullEnd.current];
            pullStart.current = undefined;
            if (start !== undefined && end !== undefined && end - start >= pullDistance) {
              void refresh();
            }
          },
        }
      : {};

  return (
    <View style={[styles.flex, style]} {...webPull}>
      {Platform.OS === 'web' && refreshing && (
        <ActivityIndicator
          color={AppColors.secondaryColor}
          style={styles.webIndicator}
          accessibilityLabel="Atualizando"
        />
      )}
      <ScrollView
        testID={testID}
        style={styles.flex}
        // Always a little taller than the view, so that even a short list can be moved to its
        // end by the user (which asks for the next page) and pulled down from its top.
        contentContainerStyle={[{ minHeight: height + endRoom }, contentStyle]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[AppColors.secondaryColor]}
              tintColor={AppColors.secondaryColor}
              progressBackgroundColor={AppColors.white}
            />
          )
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  webIndicator: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
