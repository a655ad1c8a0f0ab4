import { atom, type WritableAtom } from 'jotai/vanilla';

import { appStore, replaceAppStore } from './appStore';
import { ProviderNotWatchedError } from './ProviderNotWatchedError';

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

/** Factories put in place of a provider's own, by tests and test builds. */
const overrides = new Map<Provider<unknown>, () => unknown>();
/** Factories put in place of every member's own, for a whole family. */
const familyOverrides = new Map<Family<never, unknown>, (arg: never) => unknown>();
/** Forgets each provider's instance when the store is replaced. */
const resets = new Set<() => void>();
/** Watchers of each auto provider in the current store. */
const watchers = new Map<Provider<unknown>, number>();

export function createProvider<T>(
  create: () => T,
  options: { lifetime?: Lifetime; name?: string; overridden?: () => (() => T) | undefined } = {},
): Provider<T> {
  const lifetime = options.lifetime ?? 'auto';
  // Bumped on disposal so that the next read builds a new instance.
  const generation = atom(0);
  let current: T | undefined;
  const build = (): T => {
    const made = (
      (overrides.get(provider) as (() => T) | undefined) ??
      options.overridden?.() ??
      create
    )();
    (made as Disposable).start?.();
    return made;
  };
  const instance = atom(
    (get) => {
      get(generation);
      current = build();
      return current;
    },
    (_get, set) => {
      (current as Disposable | undefined)?.dispose?.();
      current = undefined;
      set(generation, (g) => g + 1);
    },
  );
  const provider: Provider<T> & { build: () => T } = {
    kind: 'instance',
    name: options.name ?? 'provider',
    lifetime,
    atom: instance,
    build,
  };
  if (lifetime === 'auto') {
    instance.onMount = (dispose) => {
      watchers.set(provider, (watchers.get(provider) ?? 0) + 1);
      return () => {
        watchers.set(provider, (watchers.get(provider) ?? 1) - 1);
        dispose();
      };
    };
  }
  resets.add(() => {
    (current as Disposable | undefined)?.dispose?.();
    current = undefined;
  });
  return provider;
}

/** One provider per key (a notification id, a settings type, a boolean flag…). */
export type Family<A, T> = ((arg: A) => Provider<T>) & { readonly kind: 'family' };

export function createFamily<A, T>(
  create: (arg: A) => T,
  options: { lifetime?: Lifetime; name?: string; key?: (arg: A) => string } = {},
): Family<A, T> {
  const members = new Map<string, Provider<T>>();
  const keyOf = options.key ?? ((arg: A) => JSON.stringify(arg));
  const family = Object.assign(
    (arg: A) => {
      const key = keyOf(arg);
      let member = members.get(key);
      if (!member) {
        member = createProvider(() => create(arg), {
          lifetime: options.lifetime,
          name: `${options.name ?? 'family'}(${key})`,
          overridden: () => {
            const replacement = familyOverrides.get(family) as ((arg: A) => T) | undefined;
            return replacement && (() => replacement(arg));
          },
        });
        members.set(key, member);
      }
      return member;
    },
    { kind: 'family' as const },
  );
  return family;
}

/**
 * Reads a provider's current instance without watching it. An auto provider that no screen
 * watches has no instance to share, and building one would start its work for nobody: that read
 * throws `ProviderNotWatchedError`.
 */
export function readProvider<T>(provider: Provider<T>): T {
  if (provider.lifetime === 'auto' && !(watchers.get(provider) ?? 0)) {
    throw new ProviderNotWatchedError(provider.name);
  }
  return appStore().get(provider.atom);
}

/** Disposes the current instance; the next read builds a fresh one. */
export function invalidateProvider<T>(provider: Provider<T>): void {
  appStore().set(provider.atom);
}

/**
 * Builds the provider's instances with another factory (a fake) until `resetProviders`. For a
 * family, every member is built by it, given the member's key argument.
 */
export function overrideProvider<T>(provider: Provider<T>, create: () => T): void;
export function overrideProvider<A, T>(family: Family<A, T>, create: (arg: A) => T): void;
export function overrideProvider<A, T>(
  target: Provider<T> | Family<A, T>,
  create: (() => T) | ((arg: A) => T),
): void {
  if (target.kind === 'family') {
    familyOverrides.set(target as Family<never, unknown>, create as (arg: never) => unknown);
    return;
  }
  overrides.set(target as Provider<unknown>, create as () => unknown);
  // An instance made before the override must not outlive it.
  invalidateProvider(target);
}

/** A fresh store: every instance is disposed, every override dropped. Tests call it first. */
export function resetProviders(): void {
  for (const reset of resets) reset();
  overrides.clear();
  familyOverrides.clear();
  watchers.clear();
  replaceAppStore();
}
