import { atom, type WritableAtom } from 'jotai/vanilla';

import { appStore } from './appStore';

export type Lifetime = 'app' | 'auto';

interface Disposable {
  dispose?: () => void;
  start?: () => void;
}

/**
 * Gives a value (usually a view model) its lifetime. `app`: created on first use and kept for the
 * run. `auto`: created when the first screen watches it, disposed when the last one stops; the
 * next watcher gets a fresh instance.
 */
export interface Provider<T> {
  readonly kind: 'instance';
  readonly name: string;
  readonly lifetime: Lifetime;
  /** @internal the jotai atom holding the current instance */
  readonly atom: WritableAtom<T, [], void>;
}

export function createProvider<T>(
  create: () => T,
  options: { lifetime?: Lifetime; name?: string } = {},
): Provider<T> {
  const lifetime = options.lifetime ?? 'auto';
  // Bumped on disposal so that the next read builds a new instance.
  const generation = atom(0);
  let current: T | undefined;
  const instance = atom(
    (get) => {
      get(generation);
      current = create();
      (current as Disposable).start?.();
      return current;
    },
    (_get, set) => {
      (current as Disposable | undefined)?.dispose?.();
      current = undefined;
      set(generation, (g) => g + 1);
    },
  );
  if (lifetime === 'auto') {
    instance.onMount = (dispose) => () => dispose();
  }
  return { kind: 'instance', name: options.name ?? 'provider', lifetime, atom: instance };
}

/** One provider per key (a notification id, a settings type, a boolean flag…). */
export function createFamily<A, T>(
  create: (arg: A) => T,
  options: { lifetime?: Lifetime; name?: string; key?: (arg: A) => string } = {},
): (arg: A) => Provider<T> {
  const members = new Map<string, Provider<T>>();
  const keyOf = options.key ?? ((arg: A) => JSON.stringify(arg));
  return (arg: A) => {
    const key = keyOf(arg);
    let member = members.get(key);
    if (!member) {
      member = createProvider(() => create(arg), {
        lifetime: options.lifetime,
        name: `${options.name ?? 'family'}(${key})`,
      });
      members.set(key, member);
    }
    return member;
  };
}

/** Reads a provider's current instance without watching it. */
export function readProvider<T>(provider: Provider<T>): T {
  return appStore.get(provider.atom);
}

/** Disposes the current instance; the next read builds a fresh one. */
export function invalidateProvider<T>(provider: Provider<T>): void {
  appStore.set(provider.atom);
}
