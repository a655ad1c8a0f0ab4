import { type ComponentType, use } from 'react';

export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first use. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is loaded on first use (on the web, its own chunk), so the start of the
 * app only pays for the splash. Once loaded (or preloaded) it renders at once; React's lazy
 * would suspend on every first render and hold the reveal back by its fallback throttle.
 */
export function lazyView<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P extends object> ? LazyView<P> : never {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((module) => (loaded = module[name] as ComponentType<object>)));
  function View(props: object) {
    const Screen = loaded ?? use(loadOnce());
    return <Screen {...props} />;
  }
  View.displayName = `Lazy(${String(name)})`;
  View.preload = () => loadOnce().then(() => undefined);
  return View as never;
}
