import { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { usePullToRefresh } from './usePullToRefresh';

type Props = {
  children: ReactNode;
  /** May return a promise: the indicator shows until it settles. */
  onRefresh: () => Promise<unknown> | void;
  /** Told on every scroll change whether the column is within a pixel of its end. */
  onAtEnd?: (atEnd: boolean) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** How far a column that fits its view can still be moved. */
const endRoom = 2;

/** A scrolling column refreshed by pulling it down from its top, on every platform. */
export function PullToRefreshScrollView({
  children,
  onRefresh,
  onAtEnd,
  style,
  contentStyle,
  testID,
}: Props) {
  const pull = usePullToRefresh(onRefresh);
  const [height, setHeight] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    onAtEnd?.(contentOffset.y > 0 && contentOffset.y >= maxOffset - 1);
  };

  return (
    <View style={[styles.flex, style]} {...pull.gestureProps}>
      {pull.indicator}
      <ScrollView
        testID={testID}
        style={styles.flex}
        // Always a little taller than the view, so that even a short column can be moved to its
        // end (which may ask for more) and pulled down from its top.
        contentContainerStyle={[{ minHeight: height + endRoom }, contentStyle]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={pull.refreshControl}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
