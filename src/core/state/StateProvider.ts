/*
 * Wraps one jotai atom as a provider whose read, write and listen go through the current app
 * store, looked up on each call.
 */
import { atom, type PrimitiveAtom } from 'jotai/vanilla';

import { appStore } from './appStore';
import type { Lifetime } from './Provider';

/** A plain value with a lifetime; an auto one goes back to its initial value when unwatched. */
export interface StateProvider<T> {
  readonly kind: 'state';
  readonly initial: T;
  readonly lifetime: Lifetime;
  /** @internal */
  readonly atom: PrimitiveAtom<T>;
  read(): T;
  write(value: T | ((previous: T) => T)): void;
  listen(listener: (value: T) => void): () => void;
}

export function createStateProvider<T>(
  initial: T,
  options: { lifetime?: Lifetime } = {},
): StateProvider<T> {
  const lifetime = options.lifetime ?? 'auto';
  const valueAtom = atom(initial);
  if (lifetime === 'auto') {
    // jotai runs the returned cleanup when the last subscriber leaves, so a value of 2 drops back
    // to the initial 0 then.
    valueAtom.onMount = (set) => () => set(initial);
  }
  return {
    kind: 'state',
    initial,
    lifetime,
    atom: valueAtom,
    read: () => appStore().get(valueAtom),
    write: (value) => appStore().set(valueAtom, value as T),
    listen: (listener) => {
      // Held once, so the subscription and its later reads stay on the same store even after a
      // reset swaps it.
      const store = appStore();
      return store.sub(valueAtom, () => listener(store.get(valueAtom)));
    },
  };
}
