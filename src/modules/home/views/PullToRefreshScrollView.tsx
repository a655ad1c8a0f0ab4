import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/core/styles/AppColors';

type Props = { onRefresh: () => void; children: ReactNode; testID?: string };

// The web hands over the DOM's touch event, whose position is only on its touches.
function fingerY(e: GestureResponderEvent): number | undefined {
  const touch = e.nativeEvent.touches?.[0] as { pageY?: number } | undefined;
  return touch?.pageY ?? e.nativeEvent.pageY;
}

/** How far a finger must pull down from the top before letting go refreshes. */
export const pullThreshold = 70;

/**
 * A scrolling column refreshed by pulling down at its top. Phones use the platform's control;
 * the web has none, so a touch pull that starts at the top is followed by hand.
 */
export function PullToRefreshScrollView({ onRefresh, children, testID }: Props) {
  const scrollY = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [pulling, setPulling] = useState(false);

  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        testID={testID}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[AppColors.secondaryColor]}
            tintColor={AppColors.secondaryColor}
            progressBackgroundColor={AppColors.white}
          />
        }
      >
        {children}
      </ScrollView>
    );
  }

  const onTouchStart = (e: GestureResponderEvent) => {
    startY.current = scrollY.current <= 0 ? fingerY(e) : undefined;
    pulled.current = 0;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    if (startY.current === undefined) return;
    const y = fingerY(e);
    if (y === undefined) return;
    pulled.current = y - startY.current;
    setPulling(pulled.current >= pullThreshold);
  };
  const onTouchEnd = () => {
    const refresh = startY.current !== undefined && pulled.current >= pullThreshold;
    startY.current = undefined;
    pulled.current = 0;
    setPulling(false);
    // Completes at once: the load runs on its own.
    if (refresh) onRefresh();
  };
  return (
    <ScrollView
      testID={testID}
      scrollEventThrottle={16}
      onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
    >
      <View
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {pulling && (
          <ActivityIndicator
            style={styles.indicator}
            color={AppColors.secondaryColor}
            accessibilityLabel="Solte para atualizar"
          />
        )}
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { paddingVertical: 8 },
});
