import { NavigationContext } from '@react-navigation/native';
import { type DependencyList, type EffectCallback, useContext, useEffect } from 'react';

/**
 * Runs `effect` while the screen is the focused one: again each time it comes back on top,
 * cleaned up when another screen covers it. Outside a navigator (a screen drawn on its own)
 * the screen counts as focused.
 */
export function useWhileFocused(effect: EffectCallback, deps: DependencyList): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return effect();
    let cleanup: ReturnType<EffectCallback>;
    const run = () => {
      cleanup?.();
      cleanup = effect();
    };
    if (navigation.isFocused()) run();
    const offFocus = navigation.addListener('focus', run);
    const offBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
    });
    return () => {
      offFocus();
      offBlur();
      cleanup?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the effect reads
  }, [navigation, ...deps]);
}
