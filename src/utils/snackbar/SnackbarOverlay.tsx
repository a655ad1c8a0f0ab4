import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyTarvoSnackBar } from './LazyTarvoSnackBar';
import { snackbarStore } from './snackbarStore';

/**
 * Where banners are drawn: mounted once over the navigator, covering the whole screen and
 * letting touches through everywhere but the banner itself.
 */
export function SnackbarOverlay() {
  useEffect(() => snackbarStore.attachHost(), []);
  const entry = useSyncExternalStore(
    snackbarStore.subscribe,
    snackbarStore.current,
    snackbarStore.current,
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry !== null && (
        // Drawn from the first message on; should its code still be on the way, it shows then.
        <Suspense fallback={null}>
          <LazyTarvoSnackBar
            key={entry.id}
            message={entry.message}
            success={entry.success}
            onClose={() => snackbarStore.remove(entry.id)}
          />
        </Suspense>
      )}
    </View>
  );
}
