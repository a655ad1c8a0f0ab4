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

/** How far a touch must pull down from the top before letting go refreshes (web). */
const pullDistance = 64;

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
    onAtEnd?.(maxOffset > 0 && contentOffset.y >= maxOffset - 1);
  };

  const webPull =
    Platform.OS === 'web'
      ? {
          onTouchStart: (event: { nativeEvent: { pageY: number } }) => {
            pullStart.current = offset.current <= 0 ? event.nativeEvent.pageY : undefined;
          },
          onTouchEnd: (event: { nativeEvent: { pageY: number } }) => {
            const start = pullStart.current;
            pullStart.current = undefined;
            if (start !== undefined && event.nativeEvent.pageY - start >= pullDistance) {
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
        contentContainerStyle={contentStyle}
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
