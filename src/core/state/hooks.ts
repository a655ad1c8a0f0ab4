import { useAtom, useAtomValue } from 'jotai/react';
import { useSyncExternalStore } from 'react';

import { appStore } from './appStore';
import type { AsyncValue } from './AsyncValue';
import type { AsyncViewModel } from './AsyncViewModel';
import type { Provider } from './Provider';
import type { StateProvider } from './StateProvider';

/** The instance of a provider, kept alive while the calling component is mounted. */
export function useProvided<T>(provider: Provider<T>): T {
  return useAtomValue(provider.atom, { store: appStore() });
}

/** Watches a view model: re-renders on each state change and returns the state. */
export function useWatch<T>(provider: Provider<AsyncViewModel<T>>): AsyncValue<T> {
  const viewModel = useAtomValue(provider.atom, { store: appStore() });
  return useSyncExternalStore(
    viewModel.subscribe,
    () => viewModel.state,
    () => viewModel.state,
  );
}

/** Watches a plain state provider and returns it with its setter. */
export function useStateProvider<T>(
  provider: StateProvider<T>,
): [T, (value: T | ((p: T) => T)) => void] {
  const [value, setValue] = useAtom(provider.atom, { store: appStore() });
  return [value, setValue as (value: T | ((p: T) => T)) => void];
}
